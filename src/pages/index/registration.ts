// The registration page's rules: the form checks, the call's parameters, the download action by
// system name and the messenger recognition.
import type { RegistrationParams } from '@/api/open';

export interface RegistrationForm {
  mobile: string;
  pwd1: string;
  pwd2: string;
  invited_code: string;
}

/** The kind of registration the server expects from these pages. */
const REGISTER_TYPE = 1;

/** In order: the first that fails is the one the user is told. */
const CHECKS: ReadonlyArray<{ fails: (form: RegistrationForm) => boolean; message: string }> = [
  { fails: (form) => form.mobile === '', message: '请输入手机号码' },
  { fails: (form) => form.pwd1 === '', message: '请输入密码' },
  { fails: (form) => form.pwd2 === '', message: '请确认密码' },
  { fails: (form) => form.pwd1 !== form.pwd2, message: '两次密码不一致!' },
];

/** The message of the first check that fails, or null when the form may be sent. */
export function registrationProblem(form: RegistrationForm): string | null {
  return CHECKS.find((check) => check.fails(form))?.message ?? null;
}

export function registrationParams(form: RegistrationForm): RegistrationParams {
  return { mobile: form.mobile, password: form.pwd1, invited_code: form.invited_code, type: REGISTER_TYPE };
}

export const IOS_SOON_TEXT = 'IOS端即将上线...';

export interface DownloadEffects {
  toast(text: string): void;
  openWindow(url: string): void;
  /** The Android package's address. */
  downloadUrl(): string;
}

/** What follows the toast of the system name; other systems get the toast only. */
const DOWNLOAD_BY_SYSTEM: ReadonlyMap<string, (effects: DownloadEffects) => void> = new Map([
  ['ios', (effects: DownloadEffects) => effects.toast(IOS_SOON_TEXT)],
  ['android', (effects: DownloadEffects) => effects.openWindow(effects.downloadUrl())],
]);

export function downloadApp(system: string, effects: DownloadEffects): void {
  effects.toast(system);
  DOWNLOAD_BY_SYSTEM.get(system)?.(effects);
}

const MESSENGER_MARK = 'micromessenger';

/** The page runs in the WeChat messenger's own browser. */
export function isMessenger(userAgent: string): boolean {
  return userAgent.toLowerCase().includes(MESSENGER_MARK);
}
