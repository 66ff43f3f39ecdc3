// SVG to PNG or JPEG: resvg draws, sharp packs (palette PNG, progressive JPEG).

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { existsSync } from 'node:fs';

/** Typefaces used for text inside pictures; the text is turned into outlines at render time. */
export const PICTURE_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc',
];

export function checkPictureFonts(): void {
  const missing = PICTURE_FONTS.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(`missing typefaces: ${missing.join(', ')} (apt-get install fonts-noto-cjk)`);
  }
}

export function rasterise(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: PICTURE_FONTS, defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

export type Format = 'png' | 'jpg';

/** PNG quality below which the palette packer falls back to full colour. */
const PNG_QUALITY = 88;
const JPEG_QUALITY = 80;

export async function encode(png: Buffer, format: Format, background = '#000000'): Promise<Buffer> {
  if (format === 'jpg') {
    return sharp(png)
      .flatten({ background })
      .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true })
      .toBuffer();
  }
  const palette = await sharp(png)
    .png({ palette: true, quality: PNG_QUALITY, effort: 10, compressionLevel: 9, dither: 0.9 })
    .toBuffer()
    .catch(() => null);
  const full = await sharp(png).png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true }).toBuffer();
  return palette && palette.length < full.length ? palette : full;
}
