// Settings of the input row that the field of the control kit does not take as they are given, and
// what callers of the row share.
import { computed, ref, type Ref } from 'vue';

/** The eye icon of a password row: closed while the text is masked. */
export const EYE_ICON = {
  masked: './static/menu/hide.png',
  readable: './static/menu/display.png',
} as const;

/**
 * The masking flag of a caller's password rows (masked at first) with the eye icon that goes with
 * it; one flag serves every password row of the caller.
 */
export function useMasking() {
  const password = ref(true);
  const suffixIcon = computed(() => (password.value ? EYE_ICON.masked : EYE_ICON.readable));
  function suffixClick(): void {
    password.value = !password.value;
  }
  return { password, suffixIcon, suffixClick };
}

/** A `change` handler that keeps the row's text in the caller's field. */
export function keepText(field: Ref<string>): (text: string) => void {
  return (text) => {
    field.value = text;
  };
}

/**
 * The field's length limit: a count of characters, or undefined for none. -1 (and anything that is
 * no count) means no limit; the field would otherwise cut the last character off every text.
 */
export function lengthLimit(maxlength: string | number): number | undefined {
  const limit = typeof maxlength === 'number' ? maxlength : Number(String(maxlength).trim() || NaN);
  return Number.isInteger(limit) && limit >= 0 ? limit : undefined;
}

/** The row's `type` for a field of digits only (a mobile number), with a numeric keyboard. */
export const DIGITS_TYPE = 'number';

/**
 * The text a digits-only field keeps of what was typed or pasted: its digits, up to the limit. The
 * limit counts digits, so a number pasted with blanks or dashes is kept whole.
 */
export function digitsOnly(text: string, limit: number | undefined): string {
  const digits = text.replace(/[^0-9]/g, '');
  return limit === undefined ? digits : digits.slice(0, limit);
}

/** The colour that a placeholder style text such as "color: #c0c4cc" sets, if any. */
export function placeholderColor(style: string): string | undefined {
  let color: string | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name === 'color' && value !== '') color = value;
  }
  return color;
}
