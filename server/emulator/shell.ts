// A stand-in for the Android shell in a desktop browser: the bridge `android` on top of the demo
// server. Native screens are plain DOM overlays; while one is open the page counts as hidden, as it
// does behind a real native screen, so the page refetches when the user comes back.

import type { NativeShell } from '../../src/static/js/bridge';
import { APP_VERSION, GAME_CONFIG } from '../game-config';

/** Emulator settings: a query parameter of the host page wins over a stored value. */
const SETTINGS = {
  versionCode: { query: 'shell_version_code', storage: 'tolvane.shell.versionCode' },
  version: { query: 'shell_version', storage: 'tolvane.shell.version' },
} as const;
const TOKEN_KEY = 'token';
/** Overlays share one level, so the one opened last lies on top, as native screens do; toasts above all. */
const Z_OVERLAY = 2147483000;
const TOAST_MS = 2000;
const FONT = '-apple-system, BlinkMacSystemFont, "PingFang SC", "Microsoft YaHei", sans-serif';

/**
 * The fields stay unknown because post checks only that code is present; whoever reads msg or data
 * must test its type.
 */
interface Envelope {
  code: unknown;
  msg: unknown;
  data: unknown;
}

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/**
 * Text goes in through textContent, so markup in it shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function readSetting(setting: { query: string; storage: string }): string | null {
  const fromQuery = new URLSearchParams(window.location.search).get(setting.query);
  // A blank query value counts as not given and lets the stored value through. Reading
  // localStorage can throw when the browser blocks it, which then counts as no setting.
  if (fromQuery !== null && fromQuery.trim() !== '') return fromQuery;
  try {
    return window.localStorage.getItem(setting.storage);
  } catch {
    return null;
  }
}

/** The app keeps the token as JSON text; a plain text is read as it is. */
function storedToken(): string {
  let raw: string | null;
  try {
    raw = window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    const parsed: unknown = JSON.parse(raw);
    // The stored text "abc" with its quotes gives abc. A bare token of digits parses as a number,
    // so the raw text is returned for it.
    return typeof parsed === 'string' ? parsed : raw;
  } catch {
    return raw;
  }
}

/**
 * Never rejects: a network failure, a body that is not JSON and JSON without a code all give null.
 * The HTTP status is not looked at, because error replies carry an envelope with a message as
 * well.
 */
async function post(path: string, body: unknown, token?: string): Promise<Envelope | null> {
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.token = token;
    const reply = await fetch(path, { method: 'POST', headers, body: JSON.stringify(body) });
    const envelope: unknown = await reply.json();
    return typeof envelope === 'object' && envelope !== null && 'code' in envelope ? (envelope as Envelope) : null;
  } catch {
    return null;
  }
}

function succeeded(envelope: Envelope | null): envelope is Envelope {
  // Number lets a code sent as the text '1' count as success too.
  return envelope !== null && Number(envelope.code) === 1;
}

function message(envelope: Envelope | null, fallback: string): string {
  return envelope && typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : fallback;
}

function mount(node: HTMLElement): void {
  // The body does not exist yet while the head is being parsed, so the root element takes its
  // place.
  (document.body ?? document.documentElement).appendChild(node);
}

function toast(text: string): void {
  const box = el(
    'div',
    {
      position: 'fixed',
      left: '50%',
      bottom: '18%',
      transform: 'translateX(-50%)',
      maxWidth: '70%',
      padding: '10px 16px',
      borderRadius: '8px',
      background: 'rgba(0, 0, 0, 0.78)',
      color: '#fff',
      font: `14px/1.4 ${FONT}`,
      textAlign: 'center',
      zIndex: String(Z_OVERLAY + 1),
      pointerEvents: 'none',
    },
    text,
  );
  box.setAttribute('role', 'status');
  mount(box);
  window.setTimeout(() => box.remove(), TOAST_MS);
}

// The page's visibility as the page framework reads it: hidden while a native screen covers it.
let covered = false;
/**
 * Both getters are taken from the prototype, where they stay reachable after install puts its own
 * properties on the document.
 */
const realVisibility = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')?.get;
const realHidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')?.get;

function coverPage(value: boolean): void {
  // Must be set before the event goes out, because dispatchEvent runs the listeners at once and
  // they read the visibility there.
  covered = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

function closeButton(onClose: () => void, colour: string): HTMLButtonElement {
  const button = el(
    'button',
    {
      width: '32px',
      height: '32px',
      border: 'none',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.35)',
      color: colour,
      font: `20px/32px ${FONT}`,
      padding: '0',
      cursor: 'pointer',
    },
    '×',
  );
  button.type = 'button';
  button.setAttribute('aria-label', '关闭');
  button.setAttribute('data-shell-close', '');
  // With once, a second click does nothing, so a double click on a native screen cannot record its
  // task twice.
  button.addEventListener('click', onClose, { once: true });
  return button;
}

interface NativeScreen {
  /**
   * Sent to /__demo/task as the type, so it has to be one the server lists in NATIVE_TASK_TYPES:
   * 0, 1 or 3.
   */
  taskType: number;
  title: string;
  background: string;
  headline: string;
  lines: string[];
}

const SCREENS: Record<'gameTrial' | 'advert' | 'bounty', NativeScreen> = {
  gameTrial: {
    taskType: 0,
    title: '游戏试玩',
    background: 'linear-gradient(160deg, #1e3a8a, #6d28d9)',
    headline: '星际矿工 · 试玩中',
    lines: ['试玩3分钟即可领取奖励', '挖矿、升级、探索新星球'],
  },
  advert: {
    taskType: 1,
    title: '广告',
    background: 'linear-gradient(160deg, #b45309, #dc2626)',
    headline: '骑士能量饮料',
    lines: ['每一口,都是冲锋的力量', '观看完整广告即可签到'],
  },
  bounty: {
    taskType: 3,
    title: '悬赏任务',
    background: 'linear-gradient(160deg, #065f46, #0f766e)',
    headline: '今日悬赏',
    lines: ['下载并注册「云端记账」', '关注公众号「骑士日报」', '完成问卷「你的游戏习惯」'],
  },
};

/**
 * Stays true until the closing request has been answered, so calls to openScreen in the meantime
 * are ignored.
 */
let screenOpen = false;

/** A full-screen native screen; closing it records the task on the server, then shows the page again. */
function openScreen(screen: NativeScreen, userId: string): void {
  if (screenOpen) return;
  screenOpen = true;
  const layer = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(Z_OVERLAY),
    display: 'flex',
    flexDirection: 'column',
    background: screen.background,
    color: '#fff',
    font: `15px/1.5 ${FONT}`,
  });
  layer.setAttribute('data-shell-screen', String(screen.taskType));

  const bar = el('div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: '48px',
    padding: '0 12px',
    flex: 'none',
  });
  bar.append(el('span', { fontSize: '17px', fontWeight: '600' }, screen.title));
  const body = el('div', {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    textAlign: 'center',
    overflow: 'auto',
  });
  body.append(el('div', { fontSize: '26px', fontWeight: '700' }, screen.headline));
  for (const line of screen.lines) {
    body.append(el('div', { padding: '8px 16px', borderRadius: '8px', background: 'rgba(255, 255, 255, 0.15)' }, line));
  }
  const foot = el('div', { padding: '12px', fontSize: '12px', opacity: '0.75', textAlign: 'center', flex: 'none' });
  // The user id is only shown; the server credits the task to the account of the stored token.
  foot.textContent = `演示外壳 · 用户ID ${userId || '--'} · 关闭即完成任务`;

  const close = async () => {
    // Awaited before the page is shown again, so that a refetch set off by the visibility event
    // finds the task already handled. As post gives null instead of rejecting, the screen also
    // closes when the server cannot be reached.
    const reply = await post('/__demo/task', { type: screen.taskType }, storedToken());
    layer.remove();
    screenOpen = false;
    coverPage(false);
    // Shows the server's own text for success and refusal alike; the fallback covers a missing
    // reply.
    toast(message(reply, '网络异常'));
  };
  bar.append(closeButton(() => void close(), '#fff'));
  layer.append(bar, body, foot);
  mount(layer);
  coverPage(true);
}

/** An interstitial advert over the page; the page stays shown beneath it. */
function showInterstitial(): void {
  const shade = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(Z_OVERLAY),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
    font: `15px/1.5 ${FONT}`,
  });
  shade.setAttribute('data-shell-interstitial', '');
  const card = el('div', {
    position: 'relative',
    width: '280px',
    padding: '40px 20px 28px',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #fde68a, #f97316)',
    color: '#7c2d12',
    textAlign: 'center',
  });
  const corner = el('div', { position: 'absolute', top: '8px', right: '8px' });
  // Closing just removes the overlay: unlike on a native screen, no task is posted and no
  // visibility event is sent.
  corner.append(closeButton(() => shade.remove(), '#fff'));
  card.append(
    el('div', { position: 'absolute', top: '10px', left: '12px', fontSize: '11px', opacity: '0.7' }, '广告'),
    corner,
    el('div', { fontSize: '22px', fontWeight: '700' }, '金币大放送'),
    el('div', { marginTop: '8px' }, '下载「骑士冒险」,新人礼包等你拿'),
  );
  shade.append(card);
  mount(shade);
}

function install(): void {
  // The init calls leave their ids here because showTjSdk and showXsw come without one; loadAd
  // brings its own.
  const userIds = { tjSdk: '', xsw: '' };

  // A property on the document itself hides the prototype's getter. While nothing covers the page,
  // the browser's real state is passed on; the native getter needs the document as its this, hence
  // the call.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (covered ? 'hidden' : (realVisibility?.call(document) ?? 'visible')),
  });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => covered || Boolean(realHidden?.call(document)),
  });

  const shell: NativeShell = {
    login(mobile, password) {
      // login returns nothing itself: the token reaches the page later through
      // window.loginCallback. On failure the callback is not run and a toast shows the reason.
      void post('/__demo/login', { mobile: String(mobile), password: String(password) }).then((reply) => {
        const data = reply?.data as { token?: unknown } | null | undefined;
        if (succeeded(reply) && typeof data?.token === 'string') {
          // The page may have no callback set by the time the reply arrives.
          if (typeof window.loginCallback === 'function') window.loginCallback(data.token);
        } else {
          toast(message(reply, '网络异常'));
        }
      });
    },
    getVersionCode() {
      const raw = readSetting(SETTINGS.versionCode);
      // Number('') is 0, which would pass as a version, so blank text is made NaN first. Like
      // 'abc', it then falls back to the version code of GAME_CONFIG.
      const code = raw === null || raw.trim() === '' ? NaN : Number(raw);
      return Number.isFinite(code) ? code : GAME_CONFIG.version_code;
    },
    getVersion() {
      return readSetting(SETTINGS.version) ?? APP_VERSION;
    },
    Browser(url) {
      let address: URL | null;
      try {
        // Relative addresses are resolved against the host page; text that cannot be parsed throws
        // and ends in the same toast as a scheme other than http or https.
        address = new URL(String(url), window.location.href);
      } catch {
        address = null;
      }
      if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) {
        toast('无法打开该链接');
        return;
      }
      window.open(address.href, '_blank', 'noopener');
    },
    initTjSdk(userId) {
      userIds.tjSdk = String(userId ?? '');
    },
    initXsw(userId) {
      userIds.xsw = String(userId ?? '');
    },
    showTjSdk() {
      openScreen(SCREENS.gameTrial, userIds.tjSdk);
    },
    loadAd(userId) {
      openScreen(SCREENS.advert, String(userId ?? ''));
    },
    showXsw() {
      openScreen(SCREENS.bounty, userIds.xsw);
    },
    saveImg(url) {
      const link = document.createElement('a');
      link.href = String(url);
      // The file name is the last path segment without query or fragment: /img/a.png?v=2 gives
      // a.png. An address ending in a slash leaves it empty, so poster is used.
      link.download = String(url).split(/[?#]/)[0].split('/').pop() || 'poster';
      link.style.display = 'none';
      mount(link);
      link.click();
      link.remove();
      toast('图片已保存');
    },
    loadAndShowInterstitialAd() {
      showInterstitial();
    },
  };
  window.android = shell;
}

// Outside a browser, importing the module does nothing, and a bridge that is already there is left
// in place.
if (typeof window !== 'undefined' && window.android === undefined) install();
