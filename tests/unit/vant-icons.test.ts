// Vant's icon font is not shipped: only the icons drawn in src/styles/vant-icons.css show. This guard
// reads which kit icons the templates and scripts under src/ ask for, and fails on any that is not drawn.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ICON_CSS = join(ROOT, 'src/styles/vant-icons.css');

/** The icons the stylesheet draws: each `.van-icon-NAME` rule that sets its mask picture. */
function drawnIcons(css: string): Set<string> {
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+)\s*\{[^}]*--tv-icon:/g)].map((m) => m[1]));
}

/** One attribute of a kit component's start tag; `bound` for `:name` and `v-bind:name`. */
interface Attr {
  bound: boolean;
  value: string | null;
}
type Attrs = (name: string) => Attr | undefined;

/** What a file asks of the icon font: icon names, and what the guard cannot read. */
interface Asks {
  icons: string[];
  unreadable: string[];
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());

/** String literals that an expression can evaluate to; a literal that is only compared with is left out. */
function literals(expression: string): string[] {
  return [...expression.matchAll(/(['"`])((?:\\.|(?!\1)[^\\])*)\1/g)]
    .filter((m) => {
      const before = expression.slice(0, m.index).trimEnd();
      const after = expression.slice(m.index + m[0].length).trimStart();
      return !/[=!]=$/.test(before) && !/^[=!]=/.test(after);
    })
    .map((m) => m[2]);
}

/** Whether a boolean prop is on: a bound `false` is off, anything else given is on. */
function on(attr: Attr | undefined, byDefault = false): boolean {
  if (!attr) return byDefault;
  return !(attr.bound && attr.value?.trim() === 'false');
}

/** The icon names an icon prop gives, or `fallback` when it is not given. */
function named(asks: Asks, where: string, attr: Attr | undefined, fallback?: string): void {
  if (!attr) {
    if (fallback) asks.icons.push(fallback);
    return;
  }
  if (!attr.bound) {
    asks.icons.push(attr.value ?? '');
    return;
  }
  const names = literals(attr.value ?? '');
  if (names.length === 0) asks.unreadable.push(`${where}: an icon from "${attr.value}"`);
  asks.icons.push(...names);
}

/** The icons each kit component in use draws, from its props or by default. */
const COMPONENT_ICONS: Record<string, (asks: Asks, where: string, attr: Attrs) => void> = {
  icon: (asks, where, attr) => named(asks, where, attr('name')),
  button: (asks, where, attr) => named(asks, where, attr('icon')),
  popup: (asks, where, attr) => {
    if (on(attr('closeable'))) named(asks, where, attr('close-icon'), 'cross');
  },
  field: (asks, where, attr) => {
    named(asks, where, attr('left-icon'));
    named(asks, where, attr('right-icon'));
    if (on(attr('clearable'))) named(asks, where, attr('clear-icon'), 'clear');
  },
  image: (asks, where, attr) => {
    if (on(attr('show-loading'), true)) named(asks, where, attr('loading-icon'), 'photo');
    if (on(attr('show-error'), true)) named(asks, where, attr('error-icon'), 'photo-fail');
  },
  // Spinners only, no icon.
  dialog: () => {},
  list: () => {},
  'pull-refresh': () => {},
};

function attributesOf(text: string): Map<string, Attr> {
  const attrs = new Map<string, Attr>();
  for (const m of text.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g)) {
    const raw = m[1];
    if (/^(@|#|v-on:|v-(?!bind:))/.test(raw)) continue;
    const bound = raw.startsWith(':') || raw.startsWith('v-bind:');
    attrs.set(kebab(raw.replace(/^(:|v-bind:)/, '')), { bound, value: m[2] ?? m[3] ?? null });
  }
  return attrs;
}

/** The text between a call's parentheses, `open` being the index of "(". */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** The value text of `key:` in an options object, up to the next comma or brace at its level. */
function option(args: string, key: string): string | null {
  const m = new RegExp(`\\b${key}\\s*:\\s*`).exec(args);
  if (!m) return null;
  let depth = 0;
  const start = m.index + m[0].length;
  for (let i = start; i < args.length; i++) {
    const c = args[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (depth === 0) return args.slice(start, i);
      depth--;
    } else if (c === ',' && depth === 0) return args.slice(start, i);
  }
  return args.slice(start);
}

const TOAST_TYPES_WITHOUT_ICON = new Set(['text', 'html', 'loading']);

/** What one source file asks of the icon font. */
function iconsAskedBy(file: string, text: string): Asks {
  const asks: Asks = { icons: [], unreadable: [] };
  for (const m of text.matchAll(/<(van-[a-z-]+|Van[A-Z][A-Za-z]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const name = kebab(m[1]).replace(/^van-/, '');
    const where = `${file}: <van-${name}>`;
    const attrs = attributesOf(m[2]);
    const rule = COMPONENT_ICONS[name];
    if (rule) rule(asks, where, (attr) => attrs.get(attr));
    else asks.unreadable.push(`${where}: which icons it draws is not known here; add it to COMPONENT_ICONS`);
  }
  for (const m of text.matchAll(/\bshow(Success|Fail)?Toast\s*\(/g)) {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    if (m[1]) asks.icons.push(m[1].toLowerCase());
    const type = option(args, 'type');
    if (type !== null) asks.icons.push(...literals(type).filter((t) => !TOAST_TYPES_WITHOUT_ICON.has(t)));
    const icon = option(args, 'icon');
    if (icon !== null) asks.icons.push(...literals(icon));
  }
  for (const m of text.matchAll(/\bshowImagePreview\s*\(/g)) {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    // A picture that fails to load shows the kit's failed-picture icon.
    asks.icons.push('photo-fail');
    const closeable = option(args, 'closeable');
    if (closeable !== null && closeable.trim() !== 'false') {
      const closeIcon = option(args, 'closeIcon');
      asks.icons.push(...(closeIcon === null ? ['clear'] : literals(closeIcon)));
    }
  }
  return asks;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(name) ? [path] : [];
  });
}

describe('kit icons', () => {
  const drawn = drawnIcons(readFileSync(ICON_CSS, 'utf8'));

  test('every icon that src/ asks of the kit is one the stylesheet draws', () => {
    const missing: string[] = [];
    const asked = new Set<string>();
    for (const path of sourceFiles(join(ROOT, 'src'))) {
      const file = relative(ROOT, path);
      const { icons, unreadable } = iconsAskedBy(file, readFileSync(path, 'utf8'));
      missing.push(...unreadable);
      for (const icon of icons) {
        asked.add(icon);
        if (!drawn.has(icon)) missing.push(`${file}: the icon "${icon}" is not drawn in src/styles/vant-icons.css`);
      }
    }
    expect(missing).toEqual([]);
    // The reading finds every drawn icon in use, so it is not passing for finding nothing.
    expect([...asked].sort()).toEqual([...drawn].sort());
  });

  test.each([
    ['<van-icon name="star" />', ['star'], []],
    [`<van-icon :name="on ? 'success' : 'fail'" />`, ['success', 'fail'], []],
    ['<van-icon :name="iconName" />', [], ['an icon from "iconName"']],
    ['<van-button icon="plus" type="primary">加</van-button>', ['plus'], []],
    ['<van-popup v-model:show="open" closeable>', ['cross'], []],
    ['<van-popup :show="open" :closeable="false">', [], []],
    ['<van-popup closeable close-icon="close">', ['close'], []],
    ['<VanPopup closeable closeIcon="close">', ['close'], []],
    ['<van-field v-model="code" clearable :border="false" />', ['clear'], []],
    ['<van-field right-icon="warning-o" />', ['warning-o'], []],
    ['<van-image src="a.png" />', ['photo', 'photo-fail'], []],
    ['<van-image src="a.png" :show-loading="false" :show-error="false" />', [], []],
    ['<van-cell is-link title="设置" />', [], ['which icons it draws is not known here']],
    ["showToast({ message, type: 'success' })", ['success'], []],
    ["showToast({ type: icon === 'none' ? 'text' : 'fail', forbidClick: false })", ['fail'], []],
    ["showToast({ message: '好', icon: 'like-o' })", ['like-o'], []],
    ["showToast('只有文字')", [], []],
    ['showFailToast(text)', ['fail'], []],
    ['showImagePreview({ images, closeable: true })', ['photo-fail', 'clear'], []],
  ])('%s asks for %j', (source, icons, unreadable) => {
    const asks = iconsAskedBy('page.vue', source);
    expect(asks.icons).toEqual(icons);
    expect(asks.unreadable).toEqual(unreadable.map((text) => expect.stringContaining(text)));
  });
});
