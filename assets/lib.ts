// Small helpers for writing the pictures as SVG: a document with its own gradient ids,
// icons from the installed icon sets, and text set in the bundled typefaces.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const ICON_SETS: Record<'game' | 'emoji', IconSet> = {
  game: require('@iconify-json/game-icons/icons.json') as IconSet,
  emoji: require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet,
};

/** Icons drawn from the installed sets, recorded for the credits. */
export const usedIcons = new Set<string>();

export const CJK = 'Noto Sans CJK SC';
export const SERIF = 'Noto Serif CJK SC';

type Stop = [offset: number, color: string, opacity?: number];

/** One SVG picture, drawn in display pixels. */
export class Art {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private counter = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly prefix = 'a',
  ) {}

  /** A fresh id, unique within this picture. */
  id(): string {
    this.counter += 1;
    return `${this.prefix}${this.counter}`;
  }

  def(markup: string): this {
    this.defs.push(markup);
    return this;
  }

  add(...markup: string[]): this {
    this.parts.push(...markup);
    return this;
  }

  /** A linear gradient; the default runs from top to bottom. Returns `url(#id)`. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = ''): string {
    const id = this.id();
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${extra}>${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Evenly spaced colours from top to bottom. Returns `url(#id)`. */
  ramp(...colors: string[]): string {
    return this.linear(colors.map((c, i) => [i / (colors.length - 1), c]));
  }

  /** A radial gradient in the shape's own box. Returns `url(#id)`. */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, extra = ''): string {
    const id = this.id();
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}" ${extra}>${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft drop shadow filter. Returns `url(#id)`. */
  shadow(dy = 2, blur = 2, color = '#000', opacity = 0.45): string {
    const id = this.id();
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A glow around the shape. Returns `url(#id)`. */
  glow(blur: number, color: string, opacity = 0.9): string {
    const id = this.id();
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite operator="in" in2="SourceAlpha"/><feGaussianBlur stdDeviation="${blur}"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${id})`;
  }

  /** A blur filter for soft light shapes. Returns `url(#id)`. */
  blur(amount: number): string {
    const id = this.id();
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from markup. Returns `url(#id)`. */
  clip(markup: string): string {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  /** Place an icon of an installed set with its top-left corner at x, y. */
  icon(set: 'game' | 'emoji', name: string, x: number, y: number, size: number, attrs = ''): this {
    this.parts.push(iconMarkup(set, name, x, y, size, attrs));
    return this;
  }

  /** Text with an optional outline drawn under the fill. */
  text(x: number, y: number, content: string, o: TextOptions): this {
    this.parts.push(textMarkup(x, y, content, o));
    return this;
  }

  /** The SVG document; `viewBox` in display pixels, size at `scale`. */
  svg(scale = 2, viewBox = `0 0 ${this.width} ${this.height}`): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `width="${this.width * scale}" height="${this.height * scale}" viewBox="${viewBox}">` +
      `<defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    );
  }
}

function stopsOf(stops: Stop[]): string {
  return stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** An icon as nested SVG; `paint` (a colour or gradient) replaces the one-colour icons' currentColor. */
export function iconMarkup(
  set: 'game' | 'emoji',
  name: string,
  x: number,
  y: number,
  size: number,
  attrs = '',
  paint?: string,
): string {
  const source = ICON_SETS[set];
  const icon = source.icons[name];
  if (!icon) throw new Error(`no icon ${set}:${name}`);
  usedIcons.add(`${set === 'game' ? 'game-icons' : 'fluent-emoji-flat'}:${name}`);
  const w = icon.width ?? source.width ?? 16;
  const h = icon.height ?? source.height ?? 16;
  const body = paint ? icon.body.replaceAll('currentColor', paint) : icon.body;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}" ${attrs}>${body}</svg>`;
}

export interface TextOptions {
  size: number;
  fill: string;
  family?: string;
  weight?: number | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
  filter?: string;
  italic?: boolean;
}

export function textMarkup(x: number, y: number, content: string, o: TextOptions): string {
  const font =
    `font-family="${o.family ?? CJK}" font-size="${o.size}" font-weight="${o.weight ?? 'bold'}" ` +
    `text-anchor="${o.anchor ?? 'middle'}"${o.spacing ? ` letter-spacing="${o.spacing}"` : ''}` +
    (o.italic ? ' font-style="italic"' : '');
  const outline = o.stroke
    ? `<text x="${x}" y="${y}" ${font} fill="${o.stroke}" stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? 2}" stroke-linejoin="round">${escape(content)}</text>`
    : '';
  const filter = o.filter ? ` filter="${o.filter}"` : '';
  return `<g${filter}>${outline}<text x="${x}" y="${y}" ${font} fill="${o.fill}">${escape(content)}</text></g>`;
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A rounded rectangle path. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** Points of a regular star, for sparkles and emblems. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, turn = -90): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${out.join('L')}Z`;
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

/** A small seeded random source, so that scattered details come out the same on every render. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
