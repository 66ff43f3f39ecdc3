// What the knight panel reports; the pieces it draws are EquipmentSlotRecord (@/api/records).

/** What a tap on one of the panel's two displays reports. */
export interface ClassNameRecord {
  class_name: 'wuli-box' | 'jinbi-box';
  name: '武力值' | '骑士币';
  tipsType: 0;
}
