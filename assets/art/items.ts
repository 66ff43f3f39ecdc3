// Game items shared by several pictures: the knight coin, cloaks, gems, frames, bursts.

import { Art, iconMarkup, roundRect, sparkle, star } from '../lib';
import { palette as p } from '../palette';

/** The knight coin: a gold piece struck with a closed helm. */
export function coin(art: Art, cx: number, cy: number, r: number): string {
  const rim = art.linear([
    [0, '#fff2a8'],
    [0.45, '#f5c33b'],
    [1, '#b06d0c'],
  ]);
  const face = art.radial(
    [
      [0, '#ffe98a'],
      [0.7, '#f2b52c'],
      [1, '#d18a14'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // `iconMarkup` is given the helm's top-left corner, so half of `s` comes off both coordinates.
  // For r = 10 the box is 11.5 wide and sits 0.2 below the coin's centre.
  const s = r * 1.15;
  // Painted from the back forward, with the shine last so that it lies over the helm. Strokes grow
  // with `r`, but the rim outline is held at 0.8 or more: a coin of r = 7 gets 0.8 instead of 0.56
  // and keeps a visible edge.
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rim}" stroke="#6e3f05" stroke-width="${Math.max(0.8, r * 0.08)}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${face}" stroke="#a8670c" stroke-width="${r * 0.06}"/>`,
    iconMarkup('game', 'visored-helm', cx - s / 2, cy - s / 2 + r * 0.02, s, `color="#a5620a" opacity="0.9"`),
    `<path d="M${cx - r * 0.62} ${cy - r * 0.18} A${r * 0.66} ${r * 0.66} 0 0 1 ${cx + r * 0.18} ${cy - r * 0.64}" fill="none" stroke="#fffbe0" stroke-width="${r * 0.12}" stroke-linecap="round" opacity="0.85"/>`,
  ].join('');
}

/** Cloak tiers, lowest first: bronze, silver, gold, and a crimson one above them. */
export const CLOAK_TIERS = [
  { cloth: ['#e8a878', '#b0602a', '#5e2c10'], trim: '#f6d2a0', glow: '#ffb070' },
  { cloth: ['#ffffff', '#b8c6d4', '#56667a'], trim: '#ffffff', glow: '#cfe6ff' },
  { cloth: ['#fff2a8', '#f0b830', '#8a5a0a'], trim: '#fffbe0', glow: '#ffe060' },
  { cloth: ['#ff6a5a', '#c3141f', '#5c0910'], trim: '#ffe28a', glow: '#ffc24a' },
] as const;

/**
 * A union of the four tier objects, taken from the `as const` list. Positions in that list matter
 * too: `cloakTier` reads entry tier - 1 and `homeCloak` takes index 3.
 */
export type CloakColors = (typeof CLOAK_TIERS)[number];

/** A cloak hanging from a clasp, in a 100 × 110 box at x, y scaled by `k`. */
export function cloak(art: Art, x: number, y: number, k: number, colors: CloakColors): string {
  const [light, mid, dark] = colors.cloth;
  const cloth = art.linear(
    [
      [0, light],
      [0.45, mid],
      [1, dark],
    ],
    0,
    0,
    1,
    1,
  );
  const lining = art.ramp(dark, '#1a0a0a');
  const clasp = art.ramp('#fff6c2', p.royalGold, p.royalGoldDark);
  const t = (d: string): string => d;
  // The paths are in the cloak's own units and the transform places them: the clasp at 50 lands at
  // x + 34 for k = 0.68. Stroke widths scale by the same factor. The hem trim repeats the lower
  // edge of the outer cloth point for point, so the two paths have to be changed together.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    // Inside of the cloak behind.
    `<path d="${t('M30 14 C20 40 14 70 10 100 L90 100 C86 70 80 40 70 14 Z')}" fill="${lining}" stroke="${p.ink}" stroke-width="2.4" stroke-linejoin="round"/>` +
    // The outer cloth with folds.
    `<path d="M34 10 C22 36 12 68 4 104 C18 100 26 108 38 102 C46 108 54 108 62 102 C74 108 82 100 96 104 C88 68 78 36 66 10 Z" fill="${cloth}" stroke="${p.ink}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="M42 20 C36 48 32 74 30 100 M58 20 C62 48 66 74 70 100 M50 18 L50 104" fill="none" stroke="${dark}" stroke-width="2" opacity="0.55" stroke-linecap="round"/>` +
    `<path d="M38 18 C30 42 24 66 18 94" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35" stroke-linecap="round"/>` +
    // Trim along the hem.
    `<path d="M4 104 C18 100 26 108 38 102 C46 108 54 108 62 102 C74 108 82 100 96 104" fill="none" stroke="${colors.trim}" stroke-width="3" stroke-linecap="round"/>` +
    // Collar and clasp.
    `<path d="M26 8 Q50 20 74 8 L70 18 Q50 28 30 18 Z" fill="${mid}" stroke="${p.ink}" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="17" r="8" fill="${clasp}" stroke="${p.ink}" stroke-width="2"/>` +
    `<circle cx="50" cy="17" r="3.6" fill="${colors.glow}" stroke="#5a3806" stroke-width="1"/>` +
    `<circle cx="48.6" cy="15.6" r="1.2" fill="#fff"/>` +
    `</g>`
  );
}

/** Rays behind a prize. */
export function burst(art: Art, cx: number, cy: number, r: number, color: string, rays = 16, opacity = 0.5): string {
  const fill = art.radial([
    [0, color, opacity],
    [1, color, 0],
  ]);
  const parts: string[] = [];
  for (let i = 0; i < rays; i += 1) {
    const a = (i * 2 * Math.PI) / rays;
    // A ray covers 1 / 2.8 of its step and the rest stays open. With 16 rays the step is 22.5
    // degrees and a ray about 8 degrees wide. Zero rays would skip the loop and leave an empty
    // path that draws nothing.
    const b = a + Math.PI / rays / 1.4;
    parts.push(
      `M${cx} ${cy}L${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}L${(cx + r * Math.cos(b)).toFixed(2)} ${(cy + r * Math.sin(b)).toFixed(2)}Z`,
    );
  }
  return `<path d="${parts.join('')}" fill="${fill}"/>`;
}

/** A soft round glow. */
export function halo(art: Art, cx: number, cy: number, r: number, color: string, opacity = 0.8): string {
  // The middle stop makes a bright core with a long faint edge. At the default 0.8 the opacity
  // falls to 0.28 at the 0.55 stop and to 0 at the last one, so the circle shows no outline.
  const fill = art.radial([
    [0, color, opacity],
    [0.55, color, opacity * 0.35],
    [1, color, 0],
  ]);
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

/**
 * Takes [x, y, radius] triples that share one colour and opacity. It needs no `Art` because a
 * plain fill uses no gradient; an empty list gives an empty string.
 */
export function sparkles(points: Array<[number, number, number]>, color = '#fffbe0', opacity = 0.95): string {
  return points.map(([x, y, r]) => `<path d="${sparkle(x, y, r)}" fill="${color}" opacity="${opacity}"/>`).join('');
}

/** A faceted gem. */
export function gem(art: Art, cx: number, cy: number, r: number, light: string, dark: string): string {
  const fill = art.linear(
    [
      [0, light],
      [1, dark],
    ],
    0,
    0,
    1,
    1,
  );
  // The body is widest at 0.2 r above the centre, and the white facet lines reuse its corner
  // points so that they meet the outline. For r = 10 the widest line lies 2 above the centre and
  // the inner facets cross it 3.5 to either side.
  return [
    `<path d="M${cx} ${cy - r}L${cx + r} ${cy - r * 0.2}L${cx} ${cy + r}L${cx - r} ${cy - r * 0.2}Z" fill="${fill}" stroke="${p.ink}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`,
    `<path d="M${cx - r} ${cy - r * 0.2}L${cx + r} ${cy - r * 0.2}M${cx} ${cy - r}L${cx - r * 0.35} ${cy - r * 0.2}L${cx} ${cy + r}L${cx + r * 0.35} ${cy - r * 0.2}Z" fill="none" stroke="#ffffff" stroke-width="${r * 0.07}" opacity="0.6"/>`,
  ].join('');
}

/** A square frame for a piece of equipment, gold and brown, `rich` adding gems and glow. */
export function frame(art: Art, size: number, rich: boolean): string {
  const s = size;
  const outer = art.linear(
    [
      [0, '#fff1b0'],
      [0.35, p.goldBright],
      [0.7, p.goldDeep],
      [1, p.goldDark],
    ],
    0,
    0,
    1,
    1,
  );
  const inner = art.radial(
    [
      [0, rich ? '#6a4a8a' : '#5b4a36'],
      [0.7, rich ? '#2e1c48' : '#2e241a'],
      [1, rich ? '#180c28' : '#17110c'],
    ],
    0.5,
    0.45,
    0.7,
  );
  // Both insets are shares of the size. For size 100 the gold plate runs from 6 to 94 and the dark
  // field from 10 to 90, leaving a gold band 4 wide; the thin inner line runs from 12.5 to 87.5.
  const m = s * 0.06;
  const b = s * 0.1;
  const parts = [
    `<path d="${roundRect(m, m, s - 2 * m, s - 2 * m, s * 0.1)}" fill="${outer}" stroke="${p.ink}" stroke-width="${s * 0.015}"/>`,
    `<path d="${roundRect(b, b, s - 2 * b, s - 2 * b, s * 0.06)}" fill="${inner}" stroke="${p.goldDark}" stroke-width="${s * 0.012}"/>`,
    `<path d="${roundRect(b + s * 0.025, b + s * 0.025, s - 2 * b - s * 0.05, s - 2 * b - s * 0.05, s * 0.05)}" fill="none" stroke="#ffe9a0" stroke-width="${s * 0.006}" opacity="0.5"/>`,
    // Light in the middle, where the piece stands.
    halo(art, s / 2, s / 2, s * 0.36, rich ? '#d7a0ff' : '#ffd88a', rich ? 0.55 : 0.35),
  ];
  // Corner studs.
  for (const [x, y] of [
    [m + s * 0.05, m + s * 0.05],
    [s - m - s * 0.05, m + s * 0.05],
    [m + s * 0.05, s - m - s * 0.05],
    [s - m - s * 0.05, s - m - s * 0.05],
  ]) {
    // Stud centres lie 11% in from the edges, close to the corners of the dark field. A gem has a
    // radius of 4.5%, so it reaches out to 6.5% and stays within the gold plate, which begins at
    // 6%.
    parts.push(
      rich
        ? gem(art, x, y, s * 0.045, '#8fe9ff', '#1478b8')
        : `<circle cx="${x}" cy="${y}" r="${s * 0.028}" fill="#fff3c0" stroke="${p.goldDark}" stroke-width="${s * 0.008}"/>`,
    );
  }
  if (rich) {
    parts.push(
      `<path d="${star(s / 2, m + s * 0.005, s * 0.06, s * 0.028)}" fill="#fff3c0" stroke="${p.goldDark}" stroke-width="${s * 0.008}"/>`,
    );
    parts.push(
      sparkles([
        [s * 0.8, s * 0.26, s * 0.04],
        [s * 0.24, s * 0.76, s * 0.03],
      ]),
    );
  }
  return parts.join('');
}
