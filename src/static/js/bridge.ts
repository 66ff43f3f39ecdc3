// The native shell's script bridge, typed. Where no shell is present every operation does nothing
// and the getters answer undefined, so a page still builds and shows in an ordinary browser.
// Addresses reach the shell only as absolute http(s) addresses: the shell opens or saves whatever it
// is handed, and the addresses come from the server.
import { webAddress } from '@/framework';

export interface NativeShell {
  login(mobile: string, password: string): void;
  getVersionCode(): number;
  getVersion(): string;
  Browser(url: string): void;
  initTjSdk(userId: string | number): void;
  initXsw(userId: string | number): void;
  showTjSdk(): void;
  loadAd(userId: string | number): void;
  showXsw(): void;
  saveImg(url: string): void;
  loadAndShowInterstitialAd(): void;
}

declare global {
  interface Window {
    android?: Partial<NativeShell>;
    loginCallback?: (token: string) => void;
  }
}

type Operation = keyof NativeShell;

function call<K extends Operation>(
  name: K,
  ...args: Parameters<NativeShell[K]>
): ReturnType<NativeShell[K]> | undefined {
  const shell = typeof window === 'undefined' ? undefined : window.android;
  const operation = shell?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof operation !== 'function') return undefined;
  try {
    return operation.apply(shell, args) as ReturnType<NativeShell[K]>;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** A shell is present. */
export function hasShell(): boolean {
  return typeof window !== 'undefined' && typeof window.android === 'object' && window.android !== null;
}

export const android = {
  login: (mobile: string, password: string) => void call('login', mobile, password),
  /** The shell's version code, or undefined without a shell (or when it answers no number). */
  getVersionCode(): number | undefined {
    const code = Number(call('getVersionCode'));
    return Number.isFinite(code) ? code : undefined;
  },
  /** The shell's version text, or undefined without a shell. */
  getVersion(): string | undefined {
    const version = call('getVersion');
    return version === undefined || version === null ? undefined : String(version);
  },
  /** Opens a web address outside the app; any other text (or none) opens nothing. */
  Browser(url: string): void {
    const address = webAddress(url);
    if (address !== undefined) call('Browser', address);
  },
  initTjSdk: (userId: string | number) => void call('initTjSdk', userId),
  initXsw: (userId: string | number) => void call('initXsw', userId),
  showTjSdk: () => void call('showTjSdk'),
  loadAd: (userId: string | number) => void call('loadAd', userId),
  showXsw: () => void call('showXsw'),
  /** Saves the picture at a web address; any other text (or none) saves nothing. */
  saveImg(url: string): void {
    const address = webAddress(url);
    if (address !== undefined) call('saveImg', address);
  },
  loadAndShowInterstitialAd: () => void call('loadAndShowInterstitialAd'),
};

/** Installs the function that the shell calls with the token after a sign-in. */
export function installLoginCallback(callback: (token: string) => void): void {
  window.loginCallback = callback;
}
