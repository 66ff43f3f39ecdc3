// The server paths the home page calls.
export const PATHS = {
  notice: '/mobile/users/getNotice',
  closedNotice: '/mobile/users/closedNotice',
  user: '/mobile/users/getUserinfo',
  equipment: '/mobile/Equipment/getMyGameEquipment',
  config: '/mobile/users/getGameConfig',
  coin: '/mobile/Equipment/getUserKnightCoin',
} as const;
