// Renders every picture and the title font into public/, writes the equipment layout and the
// credits, and reports each file's size and the home page's total. Run with `npm run assets`.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Art, usedIcons } from './lib';
import { checkPictureFonts, encode, rasterise } from './output';
import { PICTURES, SCALE, type Picture } from './pictures';
import { AREA, BOXES, LOOKS, PIECES } from './art/knight';
import { CLOAK_TIERS } from './art/items';
import { buildTitleFont, TITLE_FONT_FAMILY, TITLE_FONT_SOURCE } from './font';
import { creditsText } from './credits';

/**
 * Taken from this module's own location, so the script writes to the same folders whatever
 * directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
/** What the home page's pictures may weigh together. */
export const HOME_BUDGET_BYTES = 400 * 1024;
const FONT_FILE = 'static/ttf/HYZhengYuan-85W.ttf';
const FONT_LICENCE_FILE = 'static/ttf/HYZhengYuan-85W.LICENSE.txt';
const NOTO_COPYRIGHT_FILE = '/usr/share/doc/fonts-noto-cjk/copyright';

/**
 * Takes a path relative to public/, creates missing folders and replaces an existing file. Files
 * of pictures dropped from the list are not removed.
 */
function write(file: string, data: Buffer | string): void {
  const path = join(PUBLIC, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * Ready-made SVG text wins over draw and skips the scale; a drawn picture gets a fresh canvas in
 * CSS pixels and is scaled only on output.
 */
function svgOf(picture: Picture): string {
  if (picture.svg) return picture.svg();
  const art = new Art(picture.width, picture.height);
  picture.draw!(art);
  return art.svg(SCALE);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const percent = (n: number): string => `${n}%`;

/** The layout file the demo server reads: each piece's box in the figure, from the same boxes the pictures are cut by. */
function layoutJson(): string {
  // The type number is the piece's index in PIECES, so reordering that list renumbers the pieces
  // for whoever reads the layout.
  const pieces = Object.fromEntries(
    PIECES.map((piece, type) => {
      const b = BOXES[piece];
      return [
        piece,
        {
          type,
          width: percent(b.width),
          height: percent(b.height),
          top_offset: percent(b.top),
          left_offset: percent(b.left),
          z_index: b.z,
        },
      ];
    }),
  );
  // The placeholders in braces are written out literally; the picture list fills them in to name
  // its files.
  const layout = {
    area: { ...AREA },
    looks: LOOKS.length,
    pieces,
    image: './static/libs/equipment/{piece}_{look}.png',
    cloak: './static/libs/cloak/cloak_{tier}.png',
    cloak_tiers: CLOAK_TIERS.length,
  };
  return `${JSON.stringify(layout, null, 2)}\n`;
}

/** The OFL text as Debian ships it with the source font, for the licence file beside the subset. */
function oflText(): string {
  const copyright = readFileSync(NOTO_COPYRIGHT_FILE, 'utf8');
  // The last occurrence is taken, so earlier mentions of the same licence line are passed over.
  const start = copyright.lastIndexOf('License: SIL-1.1\n');
  const body = copyright.slice(start).split('\n').slice(1);
  const lines: string[] = [];
  for (const line of body) {
    // The licence body is indented by one space; the first line without it, an empty one included,
    // ends the text.
    if (!line.startsWith(' ')) break;
    lines.push(line === ' .' ? '' : line.slice(1));
  }
  return lines.join('\n');
}

/**
 * Typefaces are checked before anything is written, so a missing one stops the run with the old
 * files intact.
 */
async function main(): Promise<void> {
  checkPictureFonts();
  writeFileSync(join(ROOT, 'assets/equipment-layout.json'), layoutJson());

  let total = 0;
  let home = 0;
  const heaviest = new Map<string, number>();
  const rows: string[] = [];
  for (const picture of PICTURES) {
    const data = await encode(rasterise(svgOf(picture)), picture.format, picture.background);
    write(picture.file, data);
    total += data.length;
    if (picture.home && picture.homeGroup) {
      // Keeps the larger of the stored and the new size: 20, 30, then 25 KB leaves 30.
      heaviest.set(picture.homeGroup, Math.max(heaviest.get(picture.homeGroup) ?? 0, data.length));
    } else if (picture.home) {
      home += data.length;
    }
    rows.push(
      `${picture.home ? '*' : ' '} ${picture.file.padEnd(72)} ${`${picture.width * SCALE}x${picture.height * SCALE}`.padStart(9)} ${kb(data.length).padStart(9)}`,
    );
  }

  // Has to wait until the loop is over, when each group's maximum is final.
  for (const size of heaviest.values()) home += size;

  const font = buildTitleFont();
  write(FONT_FILE, font.ttf);
  write(
    FONT_LICENCE_FILE,
    `${FONT_FILE.split('/').pop()} is a subset of Noto Sans CJK SC Bold, renamed "${TITLE_FONT_FAMILY}",\n` +
      `cut down to the characters ${font.characters} and printable ASCII, and converted to TrueType outlines.\n` +
      `Source: ${TITLE_FONT_SOURCE} (Debian package fonts-noto-cjk).\n\n${font.copyright}\n\n${oflText()}\n`,
  );
  // Written after the loop, once all pictures have been drawn, and sorted so that drawing order
  // doesn't affect the list.
  writeFileSync(join(ROOT, 'assets/CREDITS.md'), creditsText([...usedIcons].sort()));

  console.log(rows.join('\n'));
  console.log(`  ${FONT_FILE.padEnd(72)} ${`${font.glyphs} glyphs`.padStart(9)} ${kb(font.ttf.length).padStart(9)}`);
  console.log(`\n${PICTURES.length} pictures, ${kb(total)} in all.`);
  console.log(`Home page (*, the heaviest look of each piece): ${kb(home)} of ${kb(HOME_BUDGET_BYTES)}.`);
  // Exactly 409600 bytes still passes. Going over sets the exit code without throwing, so the
  // files and the report are already complete.
  if (home > HOME_BUDGET_BYTES) {
    console.error('The home page pictures are over budget.');
    process.exitCode = 1;
  }
}

await main();
