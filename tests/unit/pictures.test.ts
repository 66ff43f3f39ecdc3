// @vitest-environment node
// No broken picture anywhere: every picture address in the pages' code and in what the demo server
// sends names a file under public/, the home page's pictures stay within their weight budget, the
// equipment pictures fit the boxes they are laid out in, and the title font has the titles' glyphs.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import layout from '../../assets/equipment-layout.json';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC = join(ROOT, 'public');
const SRC = join(ROOT, 'src');
const IMAGES_MODULE = join(SRC, 'static/images.ts');
const HOME_BUDGET_BYTES = 400 * 1024;

/** A picture or font address: under static/ or the widget kit's picture folder, with its extension. */
const ADDRESS =
  /(?:\.{1,2}\/)*\/?(?:static|game-ui\/libs\/images|libs\/images)\/[\w\-./]+?\.(?:png|jpe?g|gif|webp|svg|ttf)\b/g;

function walk(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The file under public/ that the browser loads for an address, the host page being at the root. */
function publicPath(address: string): string {
  // Leading "./" and "../" segments and a leading "/" all end at the host page's directory.
  return address.replace(/^(?:\.{1,2}\/)+/, '').replace(/^\//, '');
}

function addressesIn(text: string): string[] {
  return [...text.matchAll(ADDRESS)].map((m) => m[0]);
}

interface Found {
  address: string;
  where: string;
}

function scan(files: string[]): Found[] {
  return files.flatMap((file) =>
    addressesIn(readFileSync(file, 'utf8')).map((address) => ({ address, where: relative(ROOT, file) })),
  );
}

function missing(found: Found[]): string[] {
  return found.filter((f) => !existsSync(join(PUBLIC, publicPath(f.address)))).map((f) => `${f.where}: ${f.address}`);
}

/** The equipment and cloak addresses the demo server builds from the layout's patterns. */
function layoutAddresses(): string[] {
  const out: string[] = [];
  for (const piece of Object.keys(layout.pieces)) {
    for (let look = 1; look <= layout.looks; look += 1) {
      out.push(layout.image.replace('{piece}', piece).replace('{look}', String(look)));
    }
  }
  for (let tier = 1; tier <= layout.cloak_tiers; tier += 1) out.push(layout.cloak.replace('{tier}', String(tier)));
  return out;
}

/** Constants of the picture module: name → address. */
function imageConstants(): Map<string, string> {
  const text = readFileSync(IMAGES_MODULE, 'utf8');
  return new Map([...text.matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]));
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * The pictures a page loads up front: its own addresses and those of every module it imports
 * statically (code fetched on demand is left out), and the picture constants it imports by name.
 */
function picturesLoadedBy(entries: string[]): Set<string> {
  const constants = imageConstants();
  const seen = new Set<string>();
  const pictures = new Set<string>();
  const queue = entries.map((e) => join(ROOT, e)).filter((e) => existsSync(e));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    if (file !== IMAGES_MODULE) for (const address of addressesIn(text)) pictures.add(publicPath(address));
    for (const m of text.matchAll(/import\s+(?:([\s\S]*?)\s+from\s+)?['"]([^'"]+)['"]/g)) {
      const target = resolveImport(file, m[2]);
      if (!target) continue;
      if (target === IMAGES_MODULE) {
        const names = m[1] ?? '';
        const all = names.includes('*');
        for (const [name, address] of constants) {
          if (all || new RegExp(`\\b${name}\\b`).test(names)) pictures.add(publicPath(address));
        }
      } else {
        queue.push(target);
      }
    }
    // Widgets used by tag in a template.
    for (const m of text.matchAll(/<(game-[a-z-]+)/g)) {
      const widget = join(SRC, 'game-ui', m[1], `${m[1]}.vue`);
      if (existsSync(widget)) queue.push(widget);
    }
  }
  return pictures;
}

function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  expect(data.toString('latin1', 1, 4)).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe('picture addresses', () => {
  test('the address pattern finds every written form of an address and resolves it from the host page', () => {
    const text = `a: './static/bg2.png'; b: "/static/menu/hide.png"; c: url('../../static/menu/yhk.png');
      d: './game-ui/libs/images/btn.png'; e: '../../libs/images/phone.png'; f: './static/js/request';
      g: \`./static/libs/equipment/\${piece}_1.png\``;
    expect(addressesIn(text).map(publicPath)).toEqual([
      'static/bg2.png',
      'static/menu/hide.png',
      'static/menu/yhk.png',
      'game-ui/libs/images/btn.png',
      'libs/images/phone.png',
    ]);
  });

  test('every picture address in the pages, widgets and styles names a file under public/', () => {
    const files = walk(SRC, (f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.test.ts'));
    const found = scan(files);
    // The picture module alone holds dozens; finding none would mean the scan is broken.
    expect(found.some((f) => f.where === 'src/static/images.ts')).toBe(true);
    expect(missing(found)).toEqual([]);
  });

  test('every picture address the demo server sends names a file under public/', () => {
    const found = [
      ...scan(walk(join(ROOT, 'server'), (f) => f.endsWith('.ts'))),
      ...layoutAddresses().map((address) => ({ address, where: 'assets/equipment-layout.json' })),
    ];
    expect(missing(found)).toEqual([]);
  });

  test('each equipment box lies inside the knight figure and its picture has the box’s proportions', () => {
    const pct = (text: string): number => Number.parseFloat(text) / 100;
    for (const [piece, box] of Object.entries(layout.pieces)) {
      const left = pct(box.left_offset);
      const top = pct(box.top_offset);
      const width = pct(box.width);
      const height = pct(box.height);
      expect(left, piece).toBeGreaterThanOrEqual(0);
      expect(top, piece).toBeGreaterThanOrEqual(0);
      expect(left + width, piece).toBeLessThanOrEqual(1);
      expect(top + height, piece).toBeLessThanOrEqual(1);
      const boxRatio = (width * layout.area.width) / (height * layout.area.height);
      for (let look = 1; look <= layout.looks; look += 1) {
        const file = join(PUBLIC, publicPath(layout.image.replace('{piece}', piece).replace('{look}', String(look))));
        const size = pngSize(file);
        // Drawn at twice the box's size, so the page neither stretches nor blurs it.
        expect(size.width, `${piece}_${look}`).toBe(Math.round(width * layout.area.width * 2));
        expect(size.width / size.height, `${piece}_${look}`).toBeCloseTo(boxRatio, 2);
      }
    }
  });
});

describe('home page weight', () => {
  // What the home page always shows: the knight panel's pictures and the task menu's, whether they are
  // named in the page or in its widgets.
  const SHOWN_ON_HOME = [
    'KNIGHT_PANEL_BG',
    'FORCE_ICON',
    'KNIGHT_COIN',
    'CLOAK',
    'MENU_PROMOTE',
    'MENU_SIGN_IN',
    'MENU_GAME_TRIAL',
    'MENU_BOUNTY',
  ];

  test('the import walk collects the pictures a page and its widgets name, and skips code fetched on demand', () => {
    const loaded = picturesLoadedBy(['src/pages/index/index.vue', 'src/App.vue', 'src/pages.ts']);
    expect(loaded).toContain('static/bg2.png');
    expect(loaded).toContain('static/bg/app.jpg');
    expect(loaded).toContain(publicPath(imageConstants().get('CLOAK')!));
    expect(loaded).not.toContain(publicPath(imageConstants().get('LOGIN_BG')!));
  });

  test('the pictures of the home page weigh 400 KB or less together', () => {
    const constants = imageConstants();
    const pictures = picturesLoadedBy(['src/pages/index/index.vue', 'src/App.vue', 'src/pages.ts']);
    for (const name of SHOWN_ON_HOME) {
      expect(constants.has(name), name).toBe(true);
      pictures.add(publicPath(constants.get(name)!));
    }
    // The figure shows one look of each piece; count the heaviest, whatever levels the user has.
    let equipment = 0;
    for (const piece of Object.keys(layout.pieces)) {
      const looks = Array.from(
        { length: layout.looks },
        (_, i) =>
          statSync(join(PUBLIC, publicPath(layout.image.replace('{piece}', piece).replace('{look}', String(i + 1)))))
            .size,
      );
      equipment += Math.max(...looks);
    }
    const weights = [...pictures].map((p) => ({ p, size: statSync(join(PUBLIC, p)).size }));
    const total = weights.reduce((sum, w) => sum + w.size, equipment);
    expect(total, weights.map((w) => `${w.p} ${w.size}`).join('\n')).toBeLessThanOrEqual(HOME_BUDGET_BYTES);
  });
});

describe('title font', () => {
  /** Code points the font maps, from its format 4 cmap subtable. */
  function mappedCodePoints(file: string): Set<number> {
    const font = readFileSync(file);
    const tables = font.readUInt16BE(4);
    let cmap = -1;
    for (let i = 0; i < tables; i += 1) {
      if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
    }
    expect(cmap).toBeGreaterThan(0);
    const subtables = font.readUInt16BE(cmap + 2);
    const points = new Set<number>();
    for (let s = 0; s < subtables; s += 1) {
      const at = cmap + font.readUInt32BE(cmap + 4 + s * 8 + 4);
      if (font.readUInt16BE(at) !== 4) continue;
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let k = 0; k < segments; k += 1) {
        const end = font.readUInt16BE(at + 14 + k * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + k * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    }
    return points;
  }

  test('is TrueType and maps every character of the task popup titles', () => {
    const file = join(PUBLIC, 'static/ttf/HYZhengYuan-85W.ttf');
    expect(readFileSync(file).readUInt32BE(0)).toBe(0x00010000);
    const mapped = mappedCodePoints(file);
    const titles = ['游戏试玩', '签到', '推广', '悬赏任务'].map((task) => `${task},获得经验`);
    const lacking = [...new Set(titles.join(''))].filter((ch) => !mapped.has(ch.codePointAt(0)!));
    expect(lacking).toEqual([]);
    expect(existsSync(join(PUBLIC, 'static/ttf/HYZhengYuan-85W.LICENSE.txt'))).toBe(true);
  });
});
