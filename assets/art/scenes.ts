// Page backgrounds, headings, posters and other large pictures.

import { Art, iconMarkup, roundRect, seeded, star, SERIF } from '../lib';
import { palette as p } from '../palette';
import { burst, cloak, CLOAK_TIERS, coin, frame, halo, sparkles, type CloakColors } from './items';
import { pieceMarkup, knightMarkup, type Look } from './knight';

const INK = p.ink;

function starsField(art: Art, seed: number, count: number, top: number, bottom: number): string {
  // The same seed gives the same sky on each run. Four numbers are drawn per star, in the order x,
  // y, radius, opacity, so adding or moving a `rand` call shifts the stars that follow. Radii run
  // from 0.4 to 1.5.
  const rand = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = rand() * art.width;
    const y = top + rand() * (bottom - top);
    const r = 0.4 + rand() * 1.1;
    out.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.35 + rand() * 0.6).toFixed(2)}"/>`,
    );
  }
  return out.join('');
}

/** A castle skyline: towers with battlements and pointed roofs, in one colour. */
function castle(x: number, base: number, k: number, color: string, windows = '#ffcf6a'): string {
  const parts: string[] = [];
  // The arguments are in castle units, scaled by `k` here, with heights measured up from `base`.
  // For k = 1 the call `tower(60, 20, 86, 30)` gives walls from 50 to 70, 86 high, and a roof tip
  // at 116. The roof stands out 2 units on either side.
  const tower = (cx: number, w: number, h: number, roof: number): void => {
    const left = x + (cx - w / 2) * k;
    const top = base - h * k;
    parts.push(`<rect x="${left}" y="${top}" width="${w * k}" height="${h * k}" fill="${color}"/>`);
    parts.push(
      `<path d="M${left - 2 * k} ${top} L${x + cx * k} ${top - roof * k} L${left + (w + 2) * k} ${top} Z" fill="${color}"/>`,
    );
    parts.push(
      `<rect x="${x + (cx - 1.5) * k}" y="${top + h * k * 0.25}" width="${3 * k}" height="${5 * k}" rx="${1.5 * k}" fill="${windows}" opacity="0.85"/>`,
    );
  };
  // The curtain wall with battlements.
  parts.push(`<rect x="${x}" y="${base - 26 * k}" width="${120 * k}" height="${26 * k}" fill="${color}"/>`);
  // Twelve blocks 6 wide at steps of 10 fill the 120-unit wall. They start at 31 and are 6 high,
  // so they sink 1 unit into the 26-high wall and no gap shows between the two.
  for (let i = 0; i < 12; i += 1) {
    parts.push(`<rect x="${x + i * 10 * k}" y="${base - 31 * k}" width="${6 * k}" height="${6 * k}" fill="${color}"/>`);
  }
  tower(10, 16, 48, 18);
  tower(110, 16, 48, 18);
  tower(42, 14, 62, 22);
  tower(78, 14, 62, 22);
  // The tip of this tower, 86 + 30 = 116, is repeated as a fixed number in the flag's path, and
  // the gate is painted on its front, so the three have to move together.
  tower(60, 20, 86, 30);
  parts.push(
    `<path d="M${x + 54 * k} ${base} V${base - 14 * k} Q${x + 60 * k} ${base - 21 * k} ${x + 66 * k} ${base - 14 * k} V${base} Z" fill="${windows}" opacity="0.5"/>`,
  );
  // A flag on the keep.
  parts.push(
    `<path d="M${x + 60 * k} ${base - 116 * k} V${base - 130 * k} L${x + 70 * k} ${base - 126 * k} L${x + 60 * k} ${base - 122 * k}" fill="${color}" stroke="${color}" stroke-width="${k}"/>`,
  );
  return parts.join('');
}

function hills(art: Art, y: number, amp: number, color: string, seed: number, opacity = 1): string {
  const rand = seeded(seed);
  const w = art.width;
  const steps = 6;
  // The outline starts in the lower left corner, runs over six curves and closes along the bottom,
  // so a hill covers whatever was painted earlier below its ridge.
  let d = `M0 ${art.height} L0 ${y}`;
  for (let i = 0; i < steps; i += 1) {
    const x1 = ((i + 0.5) * w) / steps;
    const x2 = ((i + 1) * w) / steps;
    // This is a control point, which the curve approaches but does not reach. With y = 100 and amp
    // = 50 it lies between 80 and 40, while the joints stay between 100 and 90. It uses the first
    // random number of the step and the joint the second.
    const peak = y - amp * (0.4 + rand() * 0.8);
    d += ` Q${x1.toFixed(1)} ${peak.toFixed(1)} ${x2.toFixed(1)} ${(y - amp * 0.2 * rand()).toFixed(1)}`;
  }
  d += ` L${w} ${art.height} Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

function pines(x0: number, x1: number, base: number, color: string, seed: number, size = 1): string {
  const rand = seeded(seed);
  const out: string[] = [];
  // Trees stand 9 to 19 units apart, times `size`. `size` has to be above zero: the step is scaled
  // by it, and at 0 the loop would not get past `x0`.
  for (let x = x0; x < x1; x += 9 * size + rand() * 10 * size) {
    const h = (26 + rand() * 22) * size;
    const w = h * 0.42;
    out.push(
      `<path d="M${x} ${base - h} L${x + w / 2} ${base - h * 0.45} L${x + w * 0.3} ${base - h * 0.45} L${x + w * 0.62} ${base} L${x - w * 0.62} ${base} L${x - w * 0.3} ${base - h * 0.45} L${x - w / 2} ${base - h * 0.45} Z" fill="${color}"/>`,
    );
  }
  return out.join('');
}

// ---------------------------------------------------------------- the knight panel

export function knightPanel(art: Art): void {
  const { width: w, height: h } = art;
  // Ground line of the figure: `drawArmor` puts the shadow at y = 341, and the figure is taken to
  // begin at 38% of the panel height. For a panel 800 high the feet are at 645, and the dais and
  // torch posts are measured from there.
  const feet = h * 0.38 + 341;
  const sky = art.linear([
    [0, '#0d1b2e'],
    [0.35, '#1c3550'],
    [0.62, '#3c5a55'],
    [0.8, '#2f4630'],
    [1, p.green],
  ]);
  // Painted from far to near. The hills are filled down to the bottom edge, so moving one later
  // would bury the castle or pines before it. The pines run from -10 to w + 10, so the row reaches
  // both sides of the panel.
  art.add(
    `<rect width="${w}" height="${h}" fill="${sky}"/>`,
    starsField(art, 7, 70, 0, h * 0.45),
    // The moon with its glow.
    halo(art, w * 0.78, h * 0.16, 80, '#dff0ff', 0.35),
    `<circle cx="${w * 0.78}" cy="${h * 0.16}" r="24" fill="#f4f8e8"/>`,
    `<circle cx="${w * 0.78 - 7}" cy="${h * 0.16 - 5}" r="5" fill="#d8e0cc" opacity="0.7"/>`,
    `<circle cx="${w * 0.78 + 8}" cy="${h * 0.16 + 6}" r="3.5" fill="#d8e0cc" opacity="0.7"/>`,
    hills(art, h * 0.6, 70, '#24384a', 3, 0.9),
    castle(w * 0.08, h * 0.6 - 18, 0.9, '#1b2a3a'),
    hills(art, h * 0.7, 50, '#22352a', 11),
    pines(-10, w + 10, h * 0.74, '#172518', 5, 1.1),
    hills(art, h * 0.8, 36, '#2a3e26', 19),
  );
  // Torches on posts either side of the knight.
  for (const x of [34, w - 34]) {
    // A post runs from 70% of the height to 8 above the feet, 77 units in a panel 800 high. Its
    // length is 333 - 0.32 h, so the panel has to stay below about 1040 for it to be positive.
    art.add(
      halo(art, x, h * 0.7, 60, '#ffb24a', 0.45),
      `<rect x="${x - 3}" y="${h * 0.7}" width="6" height="${feet - h * 0.7 - 8}" fill="#3a2414" stroke="${INK}" stroke-width="1"/>`,
      `<path d="M${x - 8} ${h * 0.7} H${x + 8} L${x + 5} ${h * 0.7 + 8} H${x - 5} Z" fill="#8a5a2a" stroke="${INK}" stroke-width="1"/>`,
      `<path d="M${x} ${h * 0.7 - 24} C${x + 9} ${h * 0.7 - 12} ${x + 8} ${h * 0.7 - 2} ${x} ${h * 0.7} C${x - 8} ${h * 0.7 - 2} ${x - 9} ${h * 0.7 - 12} ${x} ${h * 0.7 - 24} Z" fill="#ffb02e"/>`,
      `<path d="M${x} ${h * 0.7 - 14} C${x + 4} ${h * 0.7 - 8} ${x + 4} ${h * 0.7 - 2} ${x} ${h * 0.7} C${x - 4} ${h * 0.7 - 2} ${x - 4} ${h * 0.7 - 8} ${x} ${h * 0.7 - 14} Z" fill="#fff2a0"/>`,
    );
  }
  // The stone dais the knight stands on, with a rune circle.
  const stone = art.ramp('#8a9482', '#5d6656', '#3a4135');
  // Two ellipses 8 units apart, the darker one lower, give the dais its thickness. The strip along
  // the bottom fades from clear to `p.green`, the colour the sky gradient ends in, so the panel
  // closes in one flat tone over whatever lies there.
  art.add(
    `<ellipse cx="${w / 2}" cy="${feet + 6}" rx="150" ry="30" fill="#000" opacity="0.35" filter="${art.blur(6)}"/>`,
    `<ellipse cx="${w / 2}" cy="${feet + 8}" rx="128" ry="24" fill="#2c3328" stroke="${INK}" stroke-width="1.5"/>`,
    `<ellipse cx="${w / 2}" cy="${feet}" rx="128" ry="22" fill="${stone}" stroke="${INK}" stroke-width="1.5"/>`,
    `<ellipse cx="${w / 2}" cy="${feet}" rx="104" ry="16" fill="none" stroke="${p.greenGlow}" stroke-width="1.6" opacity="0.75"/>`,
    `<ellipse cx="${w / 2}" cy="${feet}" rx="92" ry="13" fill="none" stroke="${p.greenGlow}" stroke-width="0.8" stroke-dasharray="6 4" opacity="0.6"/>`,
    halo(art, w / 2, feet - 40, 120, '#b8f08a', 0.16),
    // Grass tufts along the front.
    `<path d="M${w / 2 - 120} ${feet + 14} q4 -10 6 0 q3 -8 5 0 M${w / 2 + 96} ${feet + 16} q4 -10 6 0 q3 -8 5 0 M${w / 2 - 30} ${feet + 22} q3 -8 5 0" fill="none" stroke="${p.greenMoss}" stroke-width="2" stroke-linecap="round"/>`,
    `<rect y="${h - 24}" width="${w}" height="24" fill="${art.linear([
      [0, p.green, 0],
      [1, p.green],
    ])}"/>`,
    sparkles(
      [
        [60, h * 0.52, 2.5],
        [w - 70, h * 0.5, 3],
        [w / 2 - 90, h * 0.64, 2],
        [w / 2 + 110, h * 0.66, 2.2],
      ],
      '#dfffc0',
      0.7,
    ),
  );
}

// ---------------------------------------------------------------- page backgrounds

export function appBackground(art: Art): void {
  const { width: w, height: h } = art;
  const ground = art.ramp('#2a4226', '#1c2e19', '#0f1a0d');
  const lily = art.id();
  // A tile holds one lily in the middle, 18 + 12 = 30, and four centred on its corners. It shows a
  // quarter of each corner lily and the neighbouring tiles supply the rest, which gives a
  // staggered field. The tile size and the icon offsets have to change together.
  art.def(
    `<pattern id="${lily}" width="60" height="60" patternUnits="userSpaceOnUse">` +
      iconMarkup('game', 'fleur-de-lys', 18, 18, 24, `color="#d9c27a" opacity="0.11"`) +
      iconMarkup('game', 'fleur-de-lys', -12, -12, 24, `color="#d9c27a" opacity="0.11"`) +
      iconMarkup('game', 'fleur-de-lys', 48, -12, 24, `color="#d9c27a" opacity="0.11"`) +
      iconMarkup('game', 'fleur-de-lys', -12, 48, 24, `color="#d9c27a" opacity="0.11"`) +
      iconMarkup('game', 'fleur-de-lys', 48, 48, 24, `color="#d9c27a" opacity="0.11"`) +
      `</pattern>`,
  );
  const vignette = art.radial(
    [
      [0.5, '#000', 0],
      [1, '#000', 0.55],
    ],
    0.5,
    0.45,
    0.75,
  );
  // The glow is centred on the top edge, so just its lower half shows. The vignette comes last and
  // darkens the pattern and the glow along with the ground.
  art.add(
    `<rect width="${w}" height="${h}" fill="${ground}"/>`,
    `<rect width="${w}" height="${h}" fill="url(#${lily})"/>`,
    halo(art, w / 2, 0, w * 0.9, '#9fd27a', 0.18),
    `<rect width="${w}" height="${h}" fill="${vignette}"/>`,
  );
}

/**
 * Layers a dusk sky, moon, castle and pines from far to near. Positions follow the picture's size,
 * but hill heights, castle scale and pine size are fixed, so they look smaller on a larger canvas.
 */
export function loginBackground(art: Art): void {
  const { width: w, height: h } = art;
  const sky = art.linear([
    [0, '#0b1630'],
    [0.4, '#243a72'],
    [0.66, '#6a4a7a'],
    [0.8, '#d8845a'],
    [1, '#2a2a3a'],
  ]);
  // The second moon circle, 2 smaller in radius and shifted by 9 and -6, is dark like the sky and
  // cuts the disc to a crescent. The closing rectangle begins at 92% of the height, the pines'
  // base line, and gives them ground.
  art.add(
    `<rect width="${w}" height="${h}" fill="${sky}"/>`,
    starsField(art, 21, 110, 0, h * 0.55),
    halo(art, w * 0.5, h * 0.78, w * 0.9, '#ffc27a', 0.35),
    halo(art, w * 0.8, h * 0.12, 70, '#dfe8ff', 0.4),
    `<circle cx="${w * 0.8}" cy="${h * 0.12}" r="20" fill="#f4f6ff"/>`,
    `<circle cx="${w * 0.8 + 9}" cy="${h * 0.12 - 6}" r="18" fill="#1a2a55" opacity="0.9"/>`,
    hills(art, h * 0.8, 90, '#2b2f52', 4, 0.95),
    castle(w * 0.4, h * 0.84 - 20, 1.6, '#1a1d38'),
    hills(art, h * 0.88, 50, '#1c2a26', 8),
    pines(-10, w + 10, h * 0.92, '#101a16', 13, 1.5),
    `<rect y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="#0f1712"/>`,
  );
}

/**
 * Fills the picture with a warm gradient, rays, confetti and a few coins. `invitePoster` calls it
 * on its own `Art`, so a change here shows in the poster as well.
 */
export function inviteBackground(art: Art): void {
  const { width: w, height: h } = art;
  const ground = art.linear([
    [0, '#ffa13a'],
    [0.35, '#ff6a2a'],
    [0.75, '#e8322a'],
    [1, '#b3121c'],
  ]);
  art.add(
    `<rect width="${w}" height="${h}" fill="${ground}"/>`,
    burst(art, w / 2, h * 0.12, h * 0.7, '#fff3b0', 24, 0.35),
    halo(art, w / 2, h * 0.1, w * 0.6, '#fff6c8', 0.5),
  );
  const rand = seeded(31);
  const colors = ['#fff077', '#ffffff', '#ffd24a', '#ff9ac0', '#7fe0ff'];
  for (let i = 0; i < 60; i += 1) {
    const x = rand() * w;
    const y = rand() * h;
    // `rand` stays below 1, so flooring its product with the list length gives an index from 0 to
    // 4.
    const c = colors[Math.floor(rand() * colors.length)];
    const turn = Math.floor(rand() * 180);
    // The turn is taken about the scrap's own corner; without those two numbers it would swing
    // round the picture's origin and leave its place.
    art.add(
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="5" height="2.4" rx="1" fill="${c}" opacity="0.65" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  // Coins only along the edges, clear of the page's heading and text.
  for (const [x, y, r] of [
    [10, 290, 10],
    [w - 9, 250, 11],
    [9, 480, 9],
    [w - 10, 720, 12],
  ] as const) {
    // The x positions follow the width but the heights are fixed, so the coin at y = 720 needs a
    // picture more than about 710 high to show.
    art.add(coin(art, x, y, r));
  }
  art.add(
    sparkles([
      [70, 60, 5],
      [w - 80, 90, 6],
      [w - 50, 400, 4],
      [40, 330, 4],
    ]),
  );
}

// ---------------------------------------------------------------- headings and logos

/** "Tolvane" in gold over crossed swords, for the sign-in page. */
export function loginTitle(art: Art): void {
  const { width: w, height: h } = art;
  const gold = art.linear([
    [0, '#fffbe0'],
    [0.45, '#ffd86a'],
    [0.55, '#f0a82a'],
    [1, '#b5620c'],
  ]);
  // The name is set twice at the same place. The first copy has a dark stroke 8 wide, half of it
  // outside the letters, and shows as an outline round the gold copy on top. Position, font and
  // spacing have to match in both.
  art.add(
    // The glow fades out inside the picture, so its edges never show.
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${art.radial([
      [0, '#ffe6a0', 0.45],
      [0.6, '#ffe6a0', 0.15],
      [1, '#ffe6a0', 0],
    ])}"/>`,
    iconMarkup('game', 'crossed-swords', w / 2 - 34, h / 2 - 36, 68, `color="#1d2a44" opacity="0.6"`),
    `<text x="${w / 2}" y="${h * 0.68}" font-family="${SERIF}" font-size="48" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#3a1c06" stroke="#3a1c06" stroke-width="8" stroke-linejoin="round">Tolvane</text>`,
    `<text x="${w / 2}" y="${h * 0.68}" font-family="${SERIF}" font-size="48" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="${gold}" stroke="#fff6c8" stroke-width="1" stroke-linejoin="round">Tolvane</text>`,
    `<path d="M${w * 0.18} ${h * 0.84} H${w * 0.82}" stroke="#ffd86a" stroke-width="2" stroke-linecap="round" opacity="0.9"/>`,
    `<path d="M${w / 2 - 6} ${h * 0.84} L${w / 2} ${h * 0.84 - 6} L${w / 2 + 6} ${h * 0.84} L${w / 2} ${h * 0.84 + 6} Z" fill="#fff3b0" stroke="#b5620c" stroke-width="1"/>`,
    sparkles([
      [w * 0.86, h * 0.28, 6],
      [w * 0.14, h * 0.46, 4],
    ]),
  );
}

/** The invite heading: "邀请有礼" in raised gold on a red ribbon. */
export function inviteHeading(art: Art): void {
  const { width: w, height: h } = art;
  const ribbon = art.ramp('#ff5a3a', '#b3121c');
  const gold = art.linear([
    [0, '#fffbe0'],
    [0.45, '#ffe27a'],
    [0.6, '#ffb62a'],
    [1, '#e0780c'],
  ]);
  const y = h * 0.5;
  // The tails go before the ribbon because they reach in to 20% of the width while it starts at
  // 15%, and the overlap is hidden under it. Both long edges bend alike, their control points
  // lying 20 above their ends, so the ribbon stays 42 high along its length.
  art.add(
    burst(art, w / 2, y, w * 0.5, '#fff6c8', 20, 0.45),
    // Ribbon tails.
    `<path d="M${w * 0.06} ${y - 2} L${w * 0.2} ${y - 8} L${w * 0.2} ${y + 30} L${w * 0.06} ${y + 36} L${w * 0.11} ${y + 17} Z" fill="#8a0c14" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
    `<path d="M${w * 0.94} ${y - 2} L${w * 0.8} ${y - 8} L${w * 0.8} ${y + 30} L${w * 0.94} ${y + 36} L${w * 0.89} ${y + 17} Z" fill="#8a0c14" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
    `<path d="M${w * 0.15} ${y - 20} Q${w / 2} ${y - 40} ${w * 0.85} ${y - 20} L${w * 0.85} ${y + 22} Q${w / 2} ${y + 2} ${w * 0.15} ${y + 22} Z" fill="${ribbon}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
    `<path d="M${w * 0.16} ${y - 15} Q${w / 2} ${y - 34} ${w * 0.84} ${y - 15}" fill="none" stroke="#ffd24a" stroke-width="1.6"/>`,
    `<path d="M${w * 0.16} ${y + 17} Q${w / 2} ${y - 2} ${w * 0.84} ${y + 17}" fill="none" stroke="#ffd24a" stroke-width="1.6"/>`,
    `<text x="${w / 2}" y="${y + 10}" font-family="Noto Sans CJK SC" font-size="40" font-weight="bold" text-anchor="middle" letter-spacing="6" fill="#6a0a0a" stroke="#6a0a0a" stroke-width="8" stroke-linejoin="round">邀请有礼</text>`,
    `<text x="${w / 2}" y="${y + 10}" font-family="Noto Sans CJK SC" font-size="40" font-weight="bold" text-anchor="middle" letter-spacing="6" fill="${gold}" stroke="#fff6c8" stroke-width="0.8">邀请有礼</text>`,
    coin(art, w * 0.12, h * 0.18, 11),
    coin(art, w * 0.9, h * 0.2, 9),
    coin(art, w * 0.86, h * 0.86, 7),
    sparkles([
      [w * 0.22, h * 0.12, 6],
      [w * 0.76, h * 0.1, 5],
      [w * 0.18, h * 0.9, 4],
    ]),
  );
}

/**
 * The picture is taken to be square: sizes come from the width and the height is not read.
 */
export function appIcon(art: Art): void {
  const { width: s } = art;
  const ground = art.radial(
    [
      [0, '#7fb6ff'],
      [0.6, p.blueDeep],
      [1, p.blueNight],
    ],
    0.5,
    0.35,
    0.75,
  );
  // Dividing by 90, the width of the helmet box, turns a wanted width into a scale. The helmet
  // takes 56% of the side, from 22% to 78%, so it is centred; for a side of 180 the scale is 1.12.
  // If that box changes, the 90 has to change here and in `avatar`.
  art.add(
    `<rect width="${s}" height="${s}" fill="${ground}"/>`,
    burst(art, s / 2, s * 0.45, s * 0.75, '#ffffff', 16, 0.22),
    `<path d="M${s * 0.2} ${s * 0.24} C${s * 0.38} ${s * 0.16} ${s * 0.62} ${s * 0.16} ${s * 0.8} ${s * 0.24} L${s * 0.8} ${s * 0.52} C${s * 0.78} ${s * 0.72} ${s * 0.64} ${s * 0.84} ${s * 0.5} ${s * 0.92} C${s * 0.36} ${s * 0.84} ${s * 0.22} ${s * 0.72} ${s * 0.2} ${s * 0.52} Z" fill="${art.ramp('#fff3b0', p.royalGold, p.royalGoldDark)}" stroke="${INK}" stroke-width="2"/>`,
    pieceMarkup('helmet', 2, s * 0.22, s * 0.1, (s * 0.56) / 90, 'icon'),
  );
}

export function avatar(art: Art, look: Look): void {
  const { width: s } = art;
  const ground = art.radial(
    [
      [0, '#8cc4ff'],
      [0.7, p.blueDeep],
      [1, p.blueNight],
    ],
    0.5,
    0.4,
    0.7,
  );
  const clip = art.clip(`<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 3}"/>`);
  // The gold disc has radius s / 2 - 0.5 and the clip s / 2 - 3, which leaves a ring 2.5 wide.
  // Ground, rays and helmet share one clipped group, so none of them spills over the ring.
  art.add(
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 0.5}" fill="${art.ramp('#fff3b0', p.goldBright, p.goldDark)}"/>`,
    `<g clip-path="${clip}"><rect width="${s}" height="${s}" fill="${ground}"/>` +
      burst(art, s / 2, s / 2, s / 2, '#ffffff', 12, 0.2) +
      pieceMarkup('helmet', look, s * 0.16, s * 0.08, (s * 0.68) / 90, `av${look}`) +
      `</g>`,
  );
}

// ---------------------------------------------------------------- cloaks

export function homeCloak(art: Art): void {
  const { width: w, height: h } = art;
  const tier = CLOAK_TIERS[3];
  const ribbon = art.ramp('#ff7a3a', '#c3141f');
  // The cloak is 100 units wide, so at scale 1.04 half of it is the 52 taken from the middle. The
  // ribbon is measured from the bottom edge and painted after the cloak, so it covers the cloth
  // where they meet.
  art.add(
    burst(art, w / 2, h * 0.42, w * 0.5, '#ffe27a', 14, 0.5),
    halo(art, w / 2, h * 0.42, w * 0.42, '#ffd24a', 0.55),
    cloak(art, w / 2 - 52, h * 0.08, 1.04, tier),
    `<path d="M8 ${h - 36} L${w - 8} ${h - 36} L${w - 18} ${h - 22} L${w - 8} ${h - 8} L8 ${h - 8} L18 ${h - 22} Z" fill="${ribbon}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
    `<path d="M14 ${h - 32} H${w - 14}" stroke="#ffd24a" stroke-width="1.2" opacity="0.9"/>`,
    `<text x="${w / 2}" y="${h - 15}" font-family="Noto Sans CJK SC" font-size="17" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#6a0a0a" stroke="#6a0a0a" stroke-width="4" stroke-linejoin="round">邀请有礼</text>`,
    `<text x="${w / 2}" y="${h - 15}" font-family="Noto Sans CJK SC" font-size="17" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#fff3b0">邀请有礼</text>`,
    sparkles([
      [w * 0.18, h * 0.2, 6],
      [w * 0.84, h * 0.3, 5],
      [w * 0.78, h * 0.62, 3.5],
    ]),
  );
}

/**
 * `tier` counts from 1 and has to be a whole number from 1 to 4. Other values find no entry in
 * `CLOAK_TIERS`, and reading the glow would throw.
 */
export function cloakTier(art: Art, tier: number): void {
  const { width: s } = art;
  const colors: CloakColors = CLOAK_TIERS[tier - 1];
  // The scale 0.68 is fixed while the offsets follow the side. The cloak is centred at a side of
  // 100: 16 + 68 + 16.
  art.add(halo(art, s / 2, s * 0.45, s * 0.48, colors.glow, 0.6), cloak(art, s * 0.16, s * 0.06, 0.68, colors));
  // One star per tier along the bottom.
  const r = 5.5;
  const gap = 12;
  // Moves the first star left by half the row's span. With tier 3 and a side of 100 the stars
  // stand at 38, 50 and 62; at radius 5.5 a gap of 1 stays between them.
  const x0 = s / 2 - ((tier - 1) * gap) / 2;
  for (let i = 0; i < tier; i += 1) {
    art.add(
      `<path d="${star(x0 + i * gap, s - 8, r, r * 0.45)}" fill="#ffd24a" stroke="${INK}" stroke-width="1" stroke-linejoin="round"/>`,
    );
  }
}

// ---------------------------------------------------------------- upgrade page

export function upgradeFrame(art: Art, rich: boolean): void {
  // `frame` takes one size, here the width, so the picture has to be square for the frame to fill
  // it.
  art.add(frame(art, art.width, rich));
}

export function upgradeArrow(art: Art): void {
  const s = art.width;
  const fill = art.ramp('#d8ff9a', '#6ad33a', '#2b8a1f');
  // `y` is the tip; the arms drop by 20% of the side and the band is 14% thick. At a side of 100
  // the tips are at 18 and 44, which leaves 12 free between the two chevrons.
  const chevron = (y: number, o: number): string =>
    `<path d="M${s * 0.18} ${y + s * 0.2} L${s / 2} ${y} L${s * 0.82} ${y + s * 0.2} L${s * 0.82} ${y + s * 0.34} L${s / 2} ${y + s * 0.14} L${s * 0.18} ${y + s * 0.34} Z" fill="${fill}" stroke="#1c4a12" stroke-width="1.4" stroke-linejoin="round" opacity="${o}"/>`;
  art.add(
    halo(art, s / 2, s / 2, s / 2, '#b8ff7a', 0.5),
    chevron(s * 0.44, 0.65),
    chevron(s * 0.18, 1),
    sparkles([[s * 0.8, s * 0.16, 3]]),
  );
}

// ---------------------------------------------------------------- earn-more page

export function nimbrelIcon(art: Art): void {
  const { width: s } = art;
  const ground = art.radial(
    [
      [0, '#b98cff'],
      [0.6, '#6a3cd6'],
      [1, '#2e1470'],
    ],
    0.5,
    0.35,
    0.75,
  );
  // The gears come before the robot, which covers their upper left part, and the coin then lies
  // over the robot's lower left corner.
  art.add(
    `<rect width="${s}" height="${s}" fill="${ground}"/>`,
    burst(art, s / 2, s / 2, s * 0.7, '#ffffff', 12, 0.18),
    iconMarkup('game', 'gears', s * 0.52, s * 0.5, s * 0.36, `color="#ffd24a" opacity="0.9"`),
    iconMarkup('game', 'vintage-robot', s * 0.16, s * 0.14, s * 0.6, `color="#ffffff"`),
    coin(art, s * 0.26, s * 0.74, s * 0.11),
  );
}

export function nimbrelPoster(art: Art): void {
  const { width: w, height: h } = art;
  const ground = art.ramp('#1c0f4a', '#4a22a8', '#8a3cd6');
  art.add(
    `<rect width="${w}" height="${h}" fill="${ground}"/>`,
    starsField(art, 41, 60, 0, h),
    burst(art, w / 2, h * 0.48, w * 0.9, '#c8a0ff', 20, 0.3),
    `<text x="${w / 2}" y="${h * 0.17}" font-family="${SERIF}" font-size="56" font-weight="bold" text-anchor="middle" fill="#2a0a5a" stroke="#2a0a5a" stroke-width="8" stroke-linejoin="round">Nimbrel</text>`,
    `<text x="${w / 2}" y="${h * 0.17}" font-family="${SERIF}" font-size="56" font-weight="bold" text-anchor="middle" fill="${art.linear(
      [
        [0, '#ffffff'],
        [1, '#ffd24a'],
      ],
    )}">Nimbrel</text>`,
    `<text x="${w / 2}" y="${h * 0.24}" font-family="Noto Sans CJK SC" font-size="22" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#ffffff">全自动模拟器,挂机赚钱</text>`,
  );
  // A phone running the simulator.
  const px = w / 2 - 90;
  // The phone has a fixed size of 180 × 330, centred by the 90 above. It starts at 30% of the
  // height and the button at 86%, so they stay apart in posters higher than about 590.
  const py = h * 0.3;
  const pw = 180;
  const ph = 330;
  art.add(
    `<path d="${roundRect(px, py, pw, ph, 26)}" fill="#12122a" stroke="#c8b4ff" stroke-width="3"/>`,
    `<path d="${roundRect(px + 10, py + 26, pw - 20, ph - 52, 10)}" fill="${art.ramp('#2e5ad6', '#142a6a')}"/>`,
    `<rect x="${w / 2 - 20}" y="${py + 10}" width="40" height="6" rx="3" fill="#3a3a5a"/>`,
    iconMarkup('game', 'vintage-robot', w / 2 - 45, py + 50, 90, `color="#ffffff"`),
  );
  // Rows are 44 apart and 32 high, so 12 stays free between them. The last one ends 280 below the
  // phone's top, inside the screen, which ends at 304; a fourth would run past it.
  for (let i = 0; i < 3; i += 1) {
    const y = py + 160 + i * 44;
    art.add(
      `<path d="${roundRect(px + 22, y, pw - 44, 32, 8)}" fill="#ffffff" opacity="0.14"/>`,
      coin(art, px + 42, y + 16, 10),
      `<rect x="${px + 60}" y="${y + 10}" width="${60 - i * 10}" height="5" rx="2.5" fill="#ffffff" opacity="0.8"/>`,
      `<rect x="${px + 60}" y="${y + 19}" width="${80 - i * 12}" height="4" rx="2" fill="#ffffff" opacity="0.45"/>`,
      `<path d="M${px + pw - 40} ${y + 16} l5 5 l9 -10" fill="none" stroke="#7aff9a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  for (const [x, y, r] of [
    [60, h * 0.36, 16],
    [w - 60, h * 0.42, 20],
    [80, h * 0.7, 14],
    [w - 70, h * 0.74, 12],
  ] as const) {
    art.add(coin(art, x, y, r));
  }
  art.add(
    `<path d="${roundRect(w / 2 - 110, h * 0.86, 220, 50, 25)}" fill="${art.ramp('#ffd24a', '#ff8a1a')}" stroke="#fff3b0" stroke-width="2"/>`,
    `<text x="${w / 2}" y="${h * 0.86 + 33}" font-family="Noto Sans CJK SC" font-size="22" font-weight="bold" text-anchor="middle" letter-spacing="4" fill="#5a1a00">挂机赚钱</text>`,
    sparkles([
      [w * 0.2, h * 0.08, 6],
      [w * 0.84, h * 0.12, 5],
      [w * 0.88, h * 0.6, 4],
    ]),
  );
}

// ---------------------------------------------------------------- demo pictures sent by the demo server

/** A QR-looking pattern: finder squares and seeded modules. It encodes nothing. */
export function qrPattern(art: Art, seed: number, badge?: { emoji: string; colors: [string, string] }): void {
  const n = 29;
  // The 4 extra cells are a white margin of 2 on either side. At a width of 120 a cell is 120 /
  // 33, about 3.64. Rows use the same cell size, so the picture has to be square.
  const cell = art.width / (n + 4);
  const rand = seeded(seed);
  const parts: string[] = [`<rect width="${art.width}" height="${art.height}" fill="#ffffff"/>`];
  const finder = (cx: number, cy: number): boolean => cx < 8 && cy < 8;
  // Reuses the upper left test for two more corners by flipping an index, 28 becoming 0. The 8 × 8
  // area is the 7-cell finder plus one white cell that sets it apart. The lower right corner has
  // no finder and is filled like the rest.
  const inFinder = (x: number, y: number): boolean => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      if (inFinder(x, y)) continue;
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
      // Cells on row or column 6 with an even sum are dark; others are dark with a chance of 48%.
      // `rand` is not called for those timing cells or for finder cells, so changing either test
      // alters the whole pattern for a seed.
      if (timing || rand() < 0.48) {
        parts.push(
          `<rect x="${((x + 2) * cell).toFixed(2)}" y="${((y + 2) * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}" fill="#111"/>`,
        );
      }
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    // Three nested squares of 7, 5 and 3 cells, black, white, black, make up a finder. The 2 added
    // skips the margin, so the right one starts at cell 24.
    const x = (fx + 2) * cell;
    const y = (fy + 2) * cell;
    parts.push(
      `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>`,
      `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>`,
      `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`,
    );
  }
  // A badge in the middle, as such codes usually carry one: the game's coin unless another is given.
  const c = art.width / 2;
  // The white plate hides the modules beneath the badge. The middle is at 16.5 cells, so a plate
  // of 7 runs from 13 to 20 and meets the cell lines.
  parts.push(
    `<rect x="${c - cell * 3.5}" y="${c - cell * 3.5}" width="${cell * 7}" height="${cell * 7}" rx="${cell}" fill="#fff"/>`,
  );
  if (badge) {
    const fill = art.linear([
      [0, badge.colors[0]],
      [1, badge.colors[1]],
    ]);
    parts.push(
      `<rect x="${c - cell * 3}" y="${c - cell * 3}" width="${cell * 6}" height="${cell * 6}" rx="${cell * 1.2}" fill="${fill}"/>`,
      iconMarkup('emoji', badge.emoji, c - cell * 2.3, c - cell * 2.3, cell * 4.6),
    );
  } else {
    // A radius of 3 cells gives the coin the same width as the 6-cell tile, so half a cell of
    // white stays round it.
    parts.push(coin(art, c, c, cell * 3));
  }
  art.add(...parts);
}

export function invitePoster(art: Art): void {
  const { width: w, height: h } = art;
  // Has to run first, as it fills the whole picture and would cover anything added before it.
  inviteBackground(art);
  const plate = art.ramp('#fff8e2', '#f7e0b0');
  art.add(
    `<text x="${w / 2}" y="86" font-family="${SERIF}" font-size="54" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#6a0a0a" stroke="#6a0a0a" stroke-width="8" stroke-linejoin="round">Tolvane</text>`,
    `<text x="${w / 2}" y="86" font-family="${SERIF}" font-size="54" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="${art.linear(
      [
        [0, '#fffbe0'],
        [0.5, '#ffd86a'],
        [1, '#e0780c'],
      ],
    )}">Tolvane</text>`,
    `<text x="${w / 2}" y="124" font-family="Noto Sans CJK SC" font-size="22" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#fff6d0">加入Gildmoor,一起赚米</text>`,
    halo(art, w / 2, 330, 150, '#fff3b0', 0.55),
  );
  const knight = knightMarkup(3, 'poster');
  // 150 is half the figure's width, so the scaled knight is centred. It is 273 high and reaches
  // from 160 to 433; the plate below starts at h - 224, so the poster has to be at least about 660
  // high to keep them apart.
  art.add(`<g transform="translate(${w / 2 - 150 * 0.78} 160) scale(0.78)">${knight.body}</g>`);
  const qrSize = 120;
  const qx = w / 2 - qrSize / 2;
  // Plate, code and caption are all measured from here. With the code at h - 200 and 120 high, the
  // caption falls at h - 50 and the plate ends at h - 34.
  const qy = h - 200;
  art.add(
    `<path d="${roundRect(28, qy - 24, w - 56, 190, 18)}" fill="${plate}" stroke="#c3141f" stroke-width="3"/>`,
    `<rect x="${qx - 6}" y="${qy - 6}" width="${qrSize + 12}" height="${qrSize + 12}" rx="6" fill="#ffffff" stroke="#f0c080" stroke-width="1.5"/>`,
  );
  // `qrPattern` takes its cell size from the width of the `Art` it gets, so the code needs one of
  // its own, 120 wide. The prefix `pq` keeps the ids of its coin apart from those of the poster.
  const qr = new Art(qrSize, qrSize, 'pq');
  qrPattern(qr, 11);
  art.add(qr.svg(1).replace('<svg ', `<svg x="${qx}" y="${qy}" `));
  art.add(
    `<text x="${w / 2}" y="${qy + qrSize + 30}" font-family="Noto Sans CJK SC" font-size="17" font-weight="bold" text-anchor="middle" letter-spacing="2" fill="#b3121c">扫码加入</text>`,
  );
}
