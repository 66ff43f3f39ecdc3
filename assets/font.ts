// The popup title face: Noto Sans CJK SC Bold (SIL OFL 1.1, Debian's fonts-noto-cjk), cut down to the
// characters a task popup's title can show and converted from CFF outlines to TrueType.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createFont, type TTF } from 'fonteditor-core';

/**
 * ES modules have no `require` of their own; this one loads the library's inner CommonJS modules,
 * whose functions sit under `default` or a named export.
 */
const require = createRequire(import.meta.url);
// fonteditor-core reads only plain CFF; its charstring interpreter and cubic-to-quadratic step serve
// for the CID-keyed CFF of the CJK faces once each glyph gets its own font dict's subroutines.
type Contour = TTF.Contour;
const parseCharstring = (
  require('fonteditor-core/lib/ttf/table/cff/parseCFFGlyph') as {
    default: (code: Buffer, ctx: object, gid: number) => { contours: Contour[] };
  }
).default;
const toQuadratic = (
  require('fonteditor-core/lib/ttf/util/otfContours2ttfContours') as { default: (c: Contour[]) => Contour[] }
).default;
/**
 * The result is `false` when there is no box to compute, so callers must test it before reading
 * the numbers.
 */
const { computePathBox } = require('fonteditor-core/lib/graphics/computeBoundingBox') as {
  computePathBox: (...contours: Contour[]) => { x: number; y: number; width: number; height: number } | false;
};

export const TITLE_FONT_SOURCE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
/**
 * Compared for equality with the full name (name id 4) of each face in the collection, so it must
 * match that record exactly.
 */
const SOURCE_FACE = 'Noto Sans CJK SC Bold';
/** The subset's own family name: a modified OFL font must not present itself as the original. */
export const TITLE_FONT_FAMILY = 'Tolvane Title';

/** Every title the task popup shows: the task name followed by ",获得经验". */
const TASK_NAMES = ['游戏试玩', '签到', '推广', '悬赏任务'];
const TITLE_SUFFIX = ',获得经验';

/** Code points the subset keeps: the titles, their full-width comma, and printable ASCII. */
export function titleCodePoints(): number[] {
  // The set absorbs repeats, since the suffix is added once per task name. Iterating a string with
  // `for...of` steps by code point, not by UTF-16 unit.
  const points = new Set<number>();
  for (const name of TASK_NAMES) for (const ch of name + TITLE_SUFFIX) points.add(ch.codePointAt(0)!);
  points.add('，'.codePointAt(0)!);
  for (let c = 0x20; c <= 0x7e; c += 1) points.add(c);
  // The comparator is needed because the default sort compares numbers as strings and would put
  // 100 before 32.
  return [...points].sort((a, b) => a - b);
}

interface TableRecord {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

/**
 * Reads a table directory starting at `at`: a 12-byte header, then 16 bytes per table. It serves
 * both a face inside the collection and the stand-alone font at 0. The offsets it returns count
 * from the start of the buffer, not from `at`.
 */
function tablesAt(buf: Buffer, at: number): { flavor: number; tables: TableRecord[] } {
  const flavor = buf.readUInt32BE(at);
  const count = buf.readUInt16BE(at + 4);
  const tables: TableRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const r = at + 12 + i * 16;
    tables.push({
      tag: buf.toString('latin1', r, r + 4),
      checksum: buf.readUInt32BE(r + 4),
      offset: buf.readUInt32BE(r + 8),
      length: buf.readUInt32BE(r + 12),
    });
  }
  return { flavor, tables };
}

/** Names of one face from its `name` table (Windows, Unicode BMP records). */
function faceNames(buf: Buffer, table: TableRecord): Map<number, string> {
  const base = table.offset;
  const count = buf.readUInt16BE(base + 2);
  const strings = base + buf.readUInt16BE(base + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < count; i += 1) {
    const r = base + 6 + i * 12;
    const platform = buf.readUInt16BE(r);
    const encoding = buf.readUInt16BE(r + 2);
    const language = buf.readUInt16BE(r + 4);
    const id = buf.readUInt16BE(r + 6);
    const length = buf.readUInt16BE(r + 8);
    const offset = buf.readUInt16BE(r + 10);
    // 0x409 is US English. Records in other languages are passed over, so each id maps to its
    // English string.
    if (platform !== 3 || encoding !== 1 || language !== 0x409) continue;
    const raw = buf.subarray(strings + offset, strings + offset + length);
    // `swap16` works in place and `raw` is a view of the collection, so it is copied first.
    // Without the copy the name table that `extractFace` writes out afterwards would have its
    // bytes swapped.
    names.set(id, Buffer.from(raw).swap16().toString('utf16le'));
  }
  return names;
}

/** One face of a font collection as a stand-alone OpenType file. */
function extractFace(collection: Buffer, faceName: string): { font: Buffer; copyright: string } {
  if (collection.toString('latin1', 0, 4) !== 'ttcf') throw new Error('not a font collection');
  const faces = collection.readUInt32BE(8);
  for (let i = 0; i < faces; i += 1) {
    const { flavor, tables } = tablesAt(collection, collection.readUInt32BE(12 + i * 4));
    const nameTable = tables.find((t) => t.tag === 'name');
    if (!nameTable) continue;
    const names = faceNames(collection, nameTable);
    if (names.get(4) !== faceName) continue;
    const header = 12 + tables.length * 16;
    // Tables start on 4-byte boundaries, so each length is rounded up: a table of 10 bytes takes
    // 12. `Buffer.alloc` zero-fills, which leaves the padding as zeros.
    const size = tables.reduce((sum, t) => sum + Math.ceil(t.length / 4) * 4, header);
    const out = Buffer.alloc(size);
    out.writeUInt32BE(flavor, 0);
    out.writeUInt16BE(tables.length, 4);
    // The header's binary search fields derive from the largest power of two within the table
    // count. For 10 tables, `power` is 8, so the fields are 128, 3 and 160 - 128 = 32.
    const power = 2 ** Math.floor(Math.log2(tables.length));
    out.writeUInt16BE(power * 16, 6);
    out.writeUInt16BE(Math.log2(power), 8);
    out.writeUInt16BE(tables.length * 16 - power * 16, 10);
    let at = header;
    tables.forEach((t, k) => {
      const r = 12 + k * 16;
      out.write(t.tag, r, 'latin1');
      out.writeUInt32BE(t.checksum, r + 4);
      // Offsets in the collection count from the start of the whole file, so each is replaced by
      // the table's place in `out`. The checksum can be carried over because the table's bytes are
      // copied unchanged.
      out.writeUInt32BE(at, r + 8);
      out.writeUInt32BE(t.length, r + 12);
      collection.copy(out, at, t.offset, t.offset + t.length);
      at += Math.ceil(t.length / 4) * 4;
    });
    return { font: out, copyright: names.get(0) ?? '' };
  }
  throw new Error(`no face ${faceName} in the collection`);
}

// ---------------------------------------------------------------- CID-keyed CFF

interface CffIndex {
  items: Buffer[];
  end: number;
}

/**
 * Reads a CFF INDEX: a count, an offset size, `count + 1` offsets, then the data. An empty INDEX
 * is just the two count bytes. `end` is where the next structure begins, which lets `cidOutlines`
 * walk adjacent INDEXes. The items are views into `buf`, not copies.
 */
function readIndex(buf: Buffer, at: number): CffIndex {
  const count = buf.readUInt16BE(at);
  if (count === 0) return { items: [], end: at + 2 };
  const size = buf[at + 2];
  const offsetAt = (i: number): number => {
    let v = 0;
    for (let k = 0; k < size; k += 1) v = v * 256 + buf[at + 3 + i * size + k];
    return v;
  };
  // Offsets in an INDEX count from 1, hence the `- 1`. With `at` 0, two items and one-byte
  // offsets, the offsets fill bytes 3 to 5, `data` is 5, and the first item, at offset 1, starts
  // at byte 6.
  const data = at + 3 + (count + 1) * size - 1;
  const items: Buffer[] = [];
  for (let i = 0; i < count; i += 1) items.push(buf.subarray(data + offsetAt(i), data + offsetAt(i + 1)));
  return { items, end: data + offsetAt(count) };
}

/** A CFF DICT as operator → operands; two-byte operators are 1200 + the second byte. */
function readDict(bytes: Buffer): Map<number, number[]> {
  const dict = new Map<number, number[]>();
  let operands: number[] = [];
  // Operands come before their operator, so numbers pile up until a byte of 21 or less files them
  // and starts a new list. Each branch must advance `i` by the full length of its token, or the
  // rest is read out of step.
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b <= 21) {
      const op = b === 12 ? 1200 + bytes[i + 1] : b;
      i += b === 12 ? 2 : 1;
      dict.set(op, operands);
      operands = [];
    } else if (b === 28) {
      operands.push(bytes.readInt16BE(i + 1));
      i += 3;
    } else if (b === 29) {
      operands.push(bytes.readInt32BE(i + 1));
      i += 5;
    } else if (b === 30) {
      // A real number: nibbles up to the end marker. Only widths could be real, and they are not here.
      i += 1;
      while (i < bytes.length && (bytes[i] & 0x0f) !== 0x0f && bytes[i] >> 4 !== 0x0f) i += 1;
      i += 1;
      // The value is not decoded; the zero keeps the other operands of the same operator in their
      // positions.
      operands.push(0);
    } else if (b <= 246) {
      // One byte covers -107 to 107, so byte 139 is 0. The two-byte forms carry on from there: 247
      // followed by 0 gives 108, and 251 followed by 0 gives -108.
      operands.push(b - 139);
      i += 1;
    } else if (b <= 250) {
      operands.push((b - 247) * 256 + bytes[i + 1] + 108);
      i += 2;
    } else {
      operands.push(-(b - 251) * 256 - bytes[i + 1] - 108);
      i += 2;
    }
  }
  return dict;
}

/**
 * Type 2 charstrings store subroutine numbers less a bias that depends on how many subroutines
 * there are. With 300 of them the bias is 107, so a stored -107 calls number 0.
 */
const bias = (subrs: Buffer[]): number => (subrs.length < 1240 ? 107 : subrs.length < 33900 ? 1131 : 32768);

/**
 * What the charstring interpreter needs besides the glyph's code. The global subroutines are
 * shared by the whole table, while the local ones and both widths come from the glyph's font dict.
 */
interface GlyphContext {
  gsubrs: Buffer[];
  gsubrsBias: number;
  subrs: Buffer[];
  subrsBias: number;
  defaultWidthX: number;
  nominalWidthX: number;
  charset: string[];
  encoding: Record<number, string>;
}

/** Outlines of the given glyphs from a CID-keyed CFF table, each read with its own font dict. */
function cidOutlines(cff: Buffer, gids: number[]): Map<number, Contour[]> {
  // Byte 2 of the CFF header is the header's size. Four INDEXes follow back to back, and each can
  // be found only from the `end` of the one before, so this order is fixed.
  const names = readIndex(cff, cff[2]);
  const top = readIndex(cff, names.end);
  const strings = readIndex(cff, top.end);
  const gsubrs = readIndex(cff, strings.end).items;
  const topDict = readDict(top.items[0]);
  const charStrings = readIndex(cff, topDict.get(17)![0]).items;
  const fdArray = readIndex(cff, topDict.get(1236)![0]).items.map((bytes) => {
    // Operator 18 holds the private dict's size and then its offset from the start of the table.
    // The local subroutines in operator 19 are instead relative to the private dict: with that
    // dict at 5000 and an operand of 120, they start at 5120.
    const [size, offset] = readDict(bytes).get(18)!;
    const priv = readDict(cff.subarray(offset, offset + size));
    const subrs = priv.has(19) ? readIndex(cff, offset + priv.get(19)![0]).items : [];
    return { subrs, defaultWidthX: priv.get(20)?.[0] ?? 0, nominalWidthX: priv.get(21)?.[0] ?? 0 };
  });
  const fdSelectAt = topDict.get(1237)![0];
  const fdOf = (gid: number): number => {
    const format = cff[fdSelectAt];
    if (format === 0) return cff[fdSelectAt + 1 + gid];
    // Ranges hold a first glyph (two bytes) and a font dict number (one byte), and end where the
    // next one starts. A closing glyph number follows the last range, so reading `at + 3` works
    // there too. With ranges from 0 and 100 and a closing 500, glyph 120 uses the second.
    const ranges = cff.readUInt16BE(fdSelectAt + 1);
    for (let r = 0; r < ranges; r += 1) {
      const at = fdSelectAt + 3 + r * 3;
      const next = cff.readUInt16BE(at + 3);
      if (gid >= cff.readUInt16BE(at) && gid < next) return cff[at + 2];
    }
    throw new Error(`glyph ${gid} has no font dict`);
  };
  const out = new Map<number, Contour[]>();
  for (const gid of gids) {
    const fd = fdArray[fdOf(gid)];
    const ctx: GlyphContext = {
      gsubrs,
      gsubrsBias: bias(gsubrs),
      subrs: fd.subrs,
      subrsBias: bias(fd.subrs),
      defaultWidthX: fd.defaultWidthX,
      nominalWidthX: fd.nominalWidthX,
      charset: [],
      encoding: {},
    };
    out.set(gid, parseCharstring(charStrings[gid], ctx, gid).contours);
  }
  return out;
}

/** Glyph index of a code point from the `cmap` table (format 12, else format 4). */
function cmapLookup(font: Buffer, table: TableRecord): (code: number) => number {
  const base = table.offset;
  const count = font.readUInt16BE(base + 2);
  const subtables: number[] = [];
  for (let i = 0; i < count; i += 1) subtables.push(base + font.readUInt32BE(base + 4 + i * 8 + 4));
  const format12 = subtables.find((at) => font.readUInt16BE(at) === 12);
  if (format12 !== undefined) {
    const groups = font.readUInt32BE(format12 + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = format12 + 16 + g * 12;
        const start = font.readUInt32BE(at);
        // Glyph numbers run on within a group: if it starts at code 0x4E00 with glyph 1000, code
        // 0x4E02 gives 1002. A code in no group gives 0, the missing glyph, which `buildTitleFont`
        // checks for.
        if (code >= start && code <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + code - start;
      }
      return 0;
    };
  }
  const at = subtables.find((t) => font.readUInt16BE(t) === 4);
  if (at === undefined) throw new Error('no usable cmap');
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      // Segments are sorted by end code, so the first one ending at or after `code` is the only
      // candidate. If it starts later, the code lies in a gap and is unmapped.
      if (code > font.readUInt16BE(ends + s * 2)) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      // The range offset is counted from its own position in the table, so that address is part of
      // the sum. The delta is added modulo 65536, and only to a nonzero glyph.
      const glyph = font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** Advance widths from `hhea` and `hmtx`. */
function advanceWidths(font: Buffer, tables: TableRecord[]): (gid: number) => number {
  const hhea = tables.find((t) => t.tag === 'hhea')!;
  const hmtx = tables.find((t) => t.tag === 'hmtx')!;
  const metrics = font.readUInt16BE(hhea.offset + 34);
  // Each entry is an advance and a side bearing, two bytes apiece. Glyphs past the last full entry
  // share its advance, hence the `Math.min`.
  return (gid) => font.readUInt16BE(hmtx.offset + Math.min(gid, metrics - 1) * 4);
}

export interface TitleFont {
  ttf: Buffer;
  copyright: string;
  glyphs: number;
  characters: string;
}

/**
 * Cuts the face out of the collection, reads outlines and widths from it directly, lets the
 * library build the subset, then overwrites each glyph's shape and metrics and the names before
 * writing TrueType. It throws if the face, a needed table or any wanted character is missing.
 */
export function buildTitleFont(): TitleFont {
  const { font: otf, copyright } = extractFace(readFileSync(TITLE_FONT_SOURCE), SOURCE_FACE);
  const { tables } = tablesAt(otf, 0);
  const table = (tag: string): TableRecord => {
    const found = tables.find((t) => t.tag === tag);
    if (!found) throw new Error(`no ${tag} table`);
    return found;
  };
  const points = titleCodePoints();
  const glyphOf = cmapLookup(otf, table('cmap'));
  const widthOf = advanceWidths(otf, tables);
  const missing = points.filter((c) => glyphOf(c) === 0);
  if (missing.length > 0) throw new Error(`the source face lacks ${String.fromCodePoint(...missing)}`);
  const cffTable = table('CFF ');
  const cff = otf.subarray(cffTable.offset, cffTable.offset + cffTable.length);
  // Glyph 0 is added because no code point asks for it, yet the loop below looks it up for glyphs
  // without a code point.
  const outlines = cidOutlines(cff, [0, ...points.map(glyphOf)]);

  // The library builds every table but the outlines; those are put right glyph by glyph.
  // Its own outline reading warns about the CID glyphs it misreads; those outlines are replaced below.
  const warn = console.warn;
  // `console.warn` is global, so it is replaced only for the synchronous `createFont` call and put
  // back in `finally`, even when that throws. Messages not starting with "Glyph " still get
  // through.
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('Glyph ')) warn(...args);
  };
  const font = (() => {
    try {
      return createFont(otf, { type: 'otf', subset: points, hinting: false, kerning: false });
    } finally {
      console.warn = warn;
    }
  })();
  const data = font.get();
  for (const glyph of data.glyf) {
    // A glyph's position in the subset is not its number in the source face, so the number is
    // looked up again from its first code point.
    const gid = glyph.unicode && glyph.unicode.length > 0 ? glyphOf(glyph.unicode[0]) : 0;
    const contours = toQuadratic(outlines.get(gid)!);
    glyph.contours = contours;
    glyph.advanceWidth = widthOf(gid);
    // The space has no contours, so its box is `false` and its bounds become 0 while its advance
    // width stays. Otherwise a box with x 40 and width 900 gives `xMin` 40 and `xMax` 940.
    const box = contours.length > 0 ? computePathBox(...contours) : false;
    glyph.xMin = box ? box.x : 0;
    glyph.xMax = box ? box.x + box.width : 0;
    glyph.yMin = box ? box.y : 0;
    glyph.yMax = box ? box.y + box.height : 0;
    glyph.leftSideBearing = glyph.xMin;
  }
  // The spread comes first so that the fields after it win; name fields not listed here stay as
  // the library set them.
  data.name = {
    ...data.name,
    fontFamily: TITLE_FONT_FAMILY,
    fontSubFamily: 'Bold',
    fullName: `${TITLE_FONT_FAMILY} Bold`,
    postScriptName: 'TolvaneTitle-Bold',
    uniqueSubFamily: `${TITLE_FONT_FAMILY} Bold`,
    preferredFamily: TITLE_FONT_FAMILY,
    preferredSubFamily: 'Bold',
    copyright,
  };
  font.set(data);
  const ttf = font.write({ type: 'ttf', hinting: false, kerning: false }) as Buffer;
  // `characters` leaves out the ASCII part, so it holds just the title characters and the
  // full-width comma, in code point order.
  return {
    ttf: Buffer.from(ttf),
    copyright,
    glyphs: data.glyf.length,
    characters: String.fromCodePoint(...points.filter((c) => c > 0x7e)),
  };
}
