// The sign-in hand-over with the native shell.
import { restart, setItem, toast } from '@/framework';
import { STORAGE_KEYS } from '@/static/js/keys';

export const HOME_ADDRESS = '/pages/index/index';
export const REGISTER_ADDRESS = '/pages/index/register';
/** Where no shell is present there is no way to sign in from the page. */
export const NO_SHELL_TEXT = '请在 Tolvane 应用中登录';
/** The token could not be stored: a restart would only end in the request client's sign-out notice. */
export const TOKEN_NOT_KEPT_TEXT = '登录信息无法保存在本机,请检查存储空间后重试';
/** Long enough to read the sentence. */
const TOKEN_NOT_KEPT_MS = 3000;

/** The page's own picture over the whole page, in place of the app-wide page background. */
export function ownBackground(picture: string): Record<string, string> {
  return {
    backgroundImage: `url(${picture})`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center top',
    backgroundSize: 'cover',
  };
}

/**
 * Called by the shell with the token after a sign-in. It uses no page state, so it still works after
 * the sign-in page is gone. A token that storage refuses is not a sign-in: the home page's calls would
 * carry none and be answered as signed out, so the user is told and stays where they are.
 */
export function loginCallback(token: string): void {
  if (!setItem(STORAGE_KEYS.token, token)) {
    toast(TOKEN_NOT_KEPT_TEXT, { duration: TOKEN_NOT_KEPT_MS });
    return;
  }
  restart(HOME_ADDRESS);
}
