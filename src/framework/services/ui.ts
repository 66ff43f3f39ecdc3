// UI services of the page framework: toasts, the one waiting indicator, picture preview, clipboard
// and system information.
import { ref } from 'vue';
import { showToast } from 'vant';

export type ToastIcon = 'none' | 'success' | 'error';

/** Above every popup and dialog of the control kit, whose layers count up from 2000. */
export const TOAST_Z_INDEX = 30000;
export const TOAST_DURATION_MS = 1500;

/** Shows a short toast. Texts that are not text (a server field of the wrong type) are not shown. */
export function toast(text: unknown, options: { icon?: ToastIcon; duration?: number } = {}): void {
  const message = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  if (typeof message !== 'string' || message.trim() === '') return;
  const icon = options.icon ?? 'none';
  showToast({
    message,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
    duration: options.duration ?? TOAST_DURATION_MS,
    zIndex: TOAST_Z_INDEX,
    forbidClick: false,
  });
}

/** The one waiting indicator; drawn by the root, never a toast, so hiding it hides no toast. */
export const waitingVisible = ref(false);
export function showWaiting(): void {
  waitingVisible.value = true;
}
export function hideWaiting(): void {
  waitingVisible.value = false;
}

/** Full-screen preview of pictures; its code is fetched the first time, off the start page's load. */
export async function previewImage(urls: unknown[], index = 0): Promise<void> {
  const images = urls.filter((u): u is string => typeof u === 'string' && u !== '');
  if (images.length === 0) return;
  try {
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview/function-call.mjs'),
      import('vant/es/image-preview/style/index.mjs'),
    ]);
    showImagePreview({ images, startPosition: Math.min(Math.max(index, 0), images.length - 1) });
  } catch {
    toast('图片预览打开失败');
  }
}

/** Copies a text; resolves false when the phone refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall back to the selection below
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  } catch {
    return false;
  }
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  /** Lower-case operating-system name: "android", "ios", "windows", "macos", "linux" or "unknown". */
  system: string;
}

function systemName(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios';
  if (/windows/i.test(ua)) return 'windows';
  if (/mac os|macintosh/i.test(ua)) return 'macos';
  if (/linux/i.test(ua)) return 'linux';
  return 'unknown';
}

let statusBarCache: number | null = null;
function statusBarHeight(): number {
  if (statusBarCache !== null) return statusBarCache;
  let height: number;
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
    document.body.appendChild(probe);
    height = probe.getBoundingClientRect().height || 0;
    probe.remove();
  } catch {
    height = 0;
  }
  statusBarCache = height;
  return height;
}

/** Answers at once. */
export function systemInfo(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: statusBarHeight(),
    system: systemName(navigator.userAgent || ''),
  };
}

/** The web view's user-agent text. */
export function userAgent(): string {
  return navigator.userAgent || '';
}

/**
 * The web address a text names, resolved against the host page, or undefined when it names none:
 * only http(s) leaves the app, so a "javascript:", "data:", "file:" or "intent:" text from a server
 * never reaches the shell or a window.
 */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const address = new URL(url, document.baseURI || window.location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address in a new window; any other text opens nothing. */
export function openWindow(url: string): void {
  const address = webAddress(url);
  if (address === undefined) return;
  try {
    window.open(address, '_blank');
  } catch {
    // a blocked window changes nothing on the page
  }
}
