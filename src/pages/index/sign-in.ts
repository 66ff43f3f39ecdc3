// The sign-in hand-over with the native shell.
import { restart, setItem } from '@/framework';
import { STORAGE_KEYS } from '@/static/js/keys';

export const HOME_ADDRESS = '/pages/index/index';
export const REGISTER_ADDRESS = '/pages/index/register';
/** Where no shell is present there is no way to sign in from the page. */
export const NO_SHELL_TEXT = '请在 Tolvane 应用中登录';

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
 * the sign-in page is gone. A storage failure is ignored: the home page's calls then bring the user
 * back here.
 */
export function loginCallback(token: string): void {
  setItem(STORAGE_KEYS.token, token);
  restart(HOME_ADDRESS);
}
