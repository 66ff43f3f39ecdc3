// What the sign-in popup shares with the page that holds it.

/** The green of the sign-in page's button, the popup's button and its registration link. */
export const SIGN_IN_GREEN = '#05bf60';

/** The popup's two buttons, as its `btn` event names them. */
export type LoginBoxAction = 'login' | 'register';

export const PHONE_ICON = './static/menu/phone.png';
export const PWD_ICON = './static/menu/pwd.png';
export const MOBILE_MAX_LENGTH = 11;
