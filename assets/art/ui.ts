// Buttons, boxes and small icons of the interface.

import { Art, iconMarkup, roundRect, sparkle, textMarkup, CJK } from '../lib';
import { palette as p } from '../palette';
import { burst, coin, halo, sparkles } from './items';

/**
 * Shared dark outline: the 'kit' pill's edge, the menu tile rim, the wallet and the chest take it,
 * so a change to the palette's ink recolours those together. Most other outlines here are literal
 * colours in their own markup.
 */
const INK = p.ink;

// ---------------------------------------------------------------- tab bar

export function tabBar(art: Art): void {
  // SVG paints in document order, so the sequence of arguments to add is the stacking order:
  // ground, diamonds, glow, then the light top line and the dark bottom line. Moving the ground
  // rectangle later would hide whatever comes before it.
  const { width: w, height: h } = art;
  const fill = art.linear([
    [0, '#7db4f5'],
    [0.45, p.blue],
    [1, '#3f80d6'],
  ]);
  // The same id must appear in the pattern definition and in the url(#...) fill below, or the
  // second rectangle loses its texture. Each 18-unit tile has one 9-unit square, a quarter of its
  // area, and the 45 degree turn makes those squares read as diamonds.
  const diamonds = art.id();
  art.def(
    `<pattern id="${diamonds}" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
      `<rect width="18" height="18" fill="none"/><rect x="0" y="0" width="9" height="9" fill="#ffffff" opacity="0.05"/></pattern>`,
  );
  art.add(
    `<rect width="${w}" height="${h}" fill="${fill}"/>`,
    `<rect width="${w}" height="${h}" fill="url(#${diamonds})"/>`,
    // A lighter cradle under the raised middle button.
    halo(art, w / 2, 6, 58, '#d6ebff', 0.55),
    `<rect width="${w}" height="1.5" fill="#cfe5ff" opacity="0.9"/>`,
    `<rect y="${h - 1}" width="${w}" height="1" fill="#2c62ad" opacity="0.8"/>`,
  );
}

/** A tab icon: a light glyph with a blue outline, the same whether selected or not. */
export function tabIcon(art: Art, glyph: string): void {
  // Only the width is read, so the canvas is taken to be square. The dark, half-transparent copy
  // goes first and sits one unit lower (1.5 against 0.5), which leaves a thin shaded edge showing
  // beneath the light glyph.
  const s = art.width;
  const fill = art.ramp('#ffffff', '#dbeaff');
  art.add(
    iconMarkup('game', glyph, 0.5, 1.5, s - 1, `color="#1f4f94" opacity="0.55"`),
    iconMarkup('game', glyph, 0.5, 0.5, s - 1, '', fill),
  );
}

export function middleButton(art: Art): void {
  // The circles are sized from the width, with radius c - 2 for the ring and c - 7 for the disc,
  // so 5 units of ring stay visible. The money bag, highlight arc and sparkles use fixed offsets
  // from the centre and do not scale, so a different canvas width needs those numbers adjusted
  // too. The burst's radius of c - 8 also requires a width above 16.
  const s = art.width;
  const c = s / 2;
  const ring = art.ramp('#ffffff', '#cfe6ff', '#5b9cec');
  const disc = art.radial(
    [
      [0, '#ffe58a'],
      [0.55, '#ffb02e'],
      [1, '#ea6a12'],
    ],
    0.45,
    0.35,
    0.7,
  );
  art.add(
    `<circle cx="${c}" cy="${c + 1}" r="${c - 1.5}" fill="#1d3f7a" opacity="0.35"/>`,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${ring}" stroke="#2f6fc4" stroke-width="1.2"/>`,
    `<circle cx="${c}" cy="${c}" r="${c - 7}" fill="${disc}" stroke="#a5450a" stroke-width="1.2"/>`,
    burst(art, c, c, c - 8, '#fff7c8', 12, 0.55),
    iconMarkup('emoji', 'money-bag', c - 15, c - 16, 30),
    `<path d="M${c - 20} ${c - 10} A${c - 10} ${c - 10} 0 0 1 ${c + 8} ${c - 22}" fill="none" stroke="#fffbe6" stroke-width="2.4" stroke-linecap="round" opacity="0.8"/>`,
    sparkles([
      [c + 17, c - 12, 4],
      [c - 16, c + 12, 2.6],
    ]),
  );
}

// ---------------------------------------------------------------- section boxes

interface BoxColors {
  /**
   * Gradient colours from top to bottom of the title strip.
   */
  strip: [string, string, string];
  /**
   * Outer stroke of both strip and body, also used for the strip's lower band, its end diamonds
   * and its rules.
   */
  edge: string;
  /**
   * Gradient colours from the left side to the right side of the content box, not from top to
   * bottom.
   */
  body: [string, string];
  /**
   * Colour of the thin inner lines down both sides of the body.
   */
  line: string;
}

/**
 * The key type makes the compiler demand an entry for each set. A third set means widening the 1 |
 * 2 union here and in the signatures of boxStrip and boxBody, which both look their colours up in
 * this table.
 */
export const BOX_SETS: Record<1 | 2, BoxColors> = {
  // Set 1: gold plaque over cream parchment.
  1: { strip: ['#fff3b8', '#f7cf6a', '#d99a3a'], edge: '#7a4a16', body: ['#fff8e2', '#f7e4b4'], line: '#d6a24c' },
  // Set 2: tan leather over light parchment, in browns.
  2: { strip: ['#f6dcb0', '#dcaa6c', '#b77a3e'], edge: '#5a3418', body: ['#f8ead0', '#eed6aa'], line: '#b98350' },
};

/**
 * Draws the upper part of a box that boxBody continues. Only the top corners are rounded; the
 * sides run straight down to the bottom edge at x = 2 and x = w - 2, the same positions boxBody
 * starts from, so the two join when drawn at equal width. Change these offsets in both functions
 * or the border will show a step.
 */
export function boxStrip(art: Art, set: 1 | 2): void {
  const c = BOX_SETS[set];
  const { width: w, height: h } = art;
  const fill = art.linear([
    [0, c.strip[0]],
    [0.5, c.strip[1]],
    [1, c.strip[2]],
  ]);
  art.add(
    `<path d="M2 ${h} V9 Q2 2 9 2 H${w - 9} Q${w - 2} 2 ${w - 2} 9 V${h} Z" fill="${fill}" stroke="${c.edge}" stroke-width="1.6"/>`,
    `<path d="M5.5 ${h} V10 Q5.5 5.5 10 5.5 H${w - 10} Q${w - 5.5} 5.5 ${w - 5.5} 10 V${h}" fill="none" stroke="#fffbe8" stroke-width="1" opacity="0.8"/>`,
    `<rect x="2" y="${h - 3}" width="${w - 4}" height="3" fill="${c.edge}" opacity="0.55"/>`,
  );
  // Ornaments at both ends of the strip.
  for (const x of [30, w - 30]) {
    // Two nested diamonds: the dark one reaches 7 units from its centre and the pale one 4, which
    // leaves a dark frame around the pale middle.
    art.add(
      `<path d="M${x} ${h / 2 - 7} L${x + 7} ${h / 2} L${x} ${h / 2 + 7} L${x - 7} ${h / 2} Z" fill="${c.edge}" opacity="0.8"/>`,
      `<path d="M${x} ${h / 2 - 4} L${x + 4} ${h / 2} L${x} ${h / 2 + 4} L${x - 4} ${h / 2} Z" fill="#fff4c8"/>`,
    );
  }
  // The rules leave the middle 40% of the strip free. With w = 300 they run from 44 to 90 and from
  // 210 to 256, starting 7 units past the diamonds, which end at 37. Below a width of about 147,
  // 0.3 * w falls under 44 and the rules would run back towards the diamonds.
  art.add(
    `<path d="M44 ${h / 2} H${w * 0.3} M${w * 0.7} ${h / 2} H${w - 44}" stroke="${c.edge}" stroke-width="1.2" opacity="0.45"/>`,
  );
}

/** The content box: side borders and a flat ground, so that stretching it to any height keeps it clean. */
export function boxBody(art: Art, set: 1 | 2): void {
  const c = BOX_SETS[set];
  const { width: w, height: h } = art;
  // The gradient vector (0, 0) to (1, 0) runs across the box, so the colour at a given x is the
  // same at every height. A vertical gradient would change its look as the box is stretched.
  const fill = art.linear(
    [
      [0, c.body[0]],
      [1, c.body[1]],
    ],
    0,
    0,
    1,
    0,
  );
  // The top is left square to meet the strip, and the bottom corners curve only within the last 5
  // units. The inner lines stop at h - 5 and h - 4 so that they end where the curve begins. Their
  // x of 5.5 matches the inner line of boxStrip.
  art.add(
    `<path d="M2 0 H${w - 2} V${h - 5} Q${w - 2} ${h - 1} ${w - 6} ${h - 1} H6 Q2 ${h - 1} 2 ${h - 5} Z" fill="${fill}" stroke="${c.edge}" stroke-width="1.6"/>`,
    `<path d="M5.5 0 V${h - 5} M${w - 5.5} 0 V${h - 5}" stroke="${c.line}" stroke-width="1.1" opacity="0.8"/>`,
    `<path d="M3.6 0 V${h - 4} M${w - 3.6} 0 V${h - 4}" stroke="#ffffff" stroke-width="0.7" opacity="0.6"/>`,
  );
}

// ---------------------------------------------------------------- buttons

interface PillColors {
  /**
   * Rim and body are tuples of exactly three colours because pillButton spreads them into art.ramp
   * as separate arguments.
   */
  rim: [string, string, string];
  body: [string, string, string];
  shadow: string;
  edge: string;
}

export const PILLS: Record<'kit' | 'warm', PillColors> = {
  // The widget kit's button: red lacquer in a gold rim, for a pale gold caption.
  kit: { rim: ['#fff1b0', '#e6a93c', '#8a5312'], body: ['#f0683a', '#c8321a', '#8e1a0e'], shadow: '#000', edge: INK },
  // Registration, invite and withdrawal: orange to red in a bright rim, for near-white captions.
  warm: {
    rim: ['#fff7c4', '#ffd24a', '#d88a12'],
    body: ['#ffa23a', '#ff5a1f', '#d8241a'],
    shadow: '#7a1408',
    edge: '#9a3a0a',
  },
};

/**
 * Draws the empty button only; the caption is not part of it. From back to front: blurred shadow,
 * rim, body, gloss, sparkles. The shadow has the rim's shape moved down by 2 units, so it shows
 * just along the lower edge.
 */
export function pillButton(art: Art, colors: PillColors): void {
  const { width: w, height: h } = art;
  // The 6 units taken off are 2 above the rim and 4 below it, where the shadow and its blur need
  // room.
  const rimHeight = h - 6;
  // The rim is 6% of the height but never thinner than 3.5 units, a floor that applies up to a
  // height of about 58. For h = 50 the inset is 3.5 and the body 37 high; for h = 100 the inset is
  // 6 and the body 82 high.
  const inset = Math.max(3.5, h * 0.06);
  // Each radius passed to roundRect is half the height of its own shape, which keeps the ends
  // semicircular. For that reason the body's radius comes from this value and not from the rim's.
  const bodyHeight = rimHeight - 2 * inset;
  art.add(
    `<path d="${roundRect(2, 4, w - 4, rimHeight, rimHeight / 2)}" fill="${colors.shadow}" opacity="0.4" filter="${art.blur(1.3)}"/>`,
    `<path d="${roundRect(2, 2, w - 4, rimHeight, rimHeight / 2)}" fill="${art.ramp(...colors.rim)}" stroke="${colors.edge}" stroke-width="1.3"/>`,
    `<path d="${roundRect(2 + inset, 2 + inset, w - 4 - 2 * inset, bodyHeight, bodyHeight / 2)}" fill="${art.ramp(...colors.body)}"/>`,
    `<path d="${roundRect(2 + inset * 2.5, 2 + inset * 1.3, w - 4 - inset * 5, bodyHeight * 0.42, bodyHeight * 0.21)}" fill="#ffffff" opacity="0.26"/>`,
    sparkles([
      [2 + inset * 3.5, 2 + inset * 2, 3.2],
      [w - 4 - inset * 3.5, h - 6 - inset * 1.5, 2.4],
    ]),
  );
}

// ---------------------------------------------------------------- task menu

export interface MenuTile {
  text: string;
  icon: string;
  /**
   * Gradient colours of the tile's body. The last one also outlines the caption, so it has to stay
   * dark enough for white text to stand out.
   */
  colors: [string, string, string];
}

/**
 * Caption length matters when adding an entry: menuTile picks its type size from the number of
 * characters, and captions here have either two or four.
 */
export const MENU_TILES: Record<'promote' | 'signIn' | 'gameTrial' | 'bounty', MenuTile> = {
  promote: { text: '推广', icon: 'megaphone', colors: ['#ffb36a', '#f0622a', '#a5280f'] },
  signIn: { text: '签到', icon: 'spiral-calendar', colors: ['#8fe27a', '#3fa53a', '#1c5e1f'] },
  gameTrial: { text: '游戏试玩', icon: 'video-game', colors: ['#8cc4ff', '#3b82e0', '#1a3f86'] },
  bounty: { text: '悬赏任务', icon: 'scroll', colors: ['#d3a0ff', '#8a46d6', '#44187a'] },
};

/**
 * The icon column is fixed, with the emoji covering x from 12 to 48 and the halo centred behind it
 * at x = 30. The caption's x is moved 16 units right of the middle to make room. Heights follow
 * the canvas, but a much narrower tile would push the caption into the icon.
 */
export function menuTile(art: Art, tile: MenuTile): void {
  const { width: w, height: h } = art;
  const rim = art.ramp('#fff3b8', '#e0a53e', '#7e4a12');
  const body = art.ramp(...tile.colors);
  // Outer corner radius. The body, set about 3.5 units further in, uses r - 3 so that the rim
  // keeps a nearly even width around the corners.
  const r = 12;
  art.add(
    `<path d="${roundRect(2, 3, w - 4, h - 4, r)}" fill="#000" opacity="0.45" filter="${art.blur(1.2)}"/>`,
    `<path d="${roundRect(1.5, 1.5, w - 3, h - 4, r)}" fill="${rim}" stroke="${INK}" stroke-width="1.2"/>`,
    `<path d="${roundRect(5, 5, w - 10, h - 11, r - 3)}" fill="${body}"/>`,
    `<path d="${roundRect(9, 6.5, w - 18, (h - 11) * 0.38, 7)}" fill="#fff" opacity="0.22"/>`,
    // A light disc behind the icon.
    halo(art, 30, h / 2 - 1, 24, '#fff7d0', 0.55),
    iconMarkup('emoji', tile.icon, 12, h / 2 - 19, 36),
    textMarkup(w / 2 + 16, h / 2 + 7.5, tile.text, {
      size: tile.text.length > 2 ? 19 : 22,
      fill: '#ffffff',
      stroke: tile.colors[2],
      strokeWidth: 4,
      spacing: tile.text.length > 2 ? 1 : 4,
    }),
    sparkles([[w - 12, 11, 3.2]]),
  );
}

// ---------------------------------------------------------------- small icons

/** A right-pointing chevron. */
export function chevron(art: Art, color: string, weight: number): void {
  const { width: w, height: h } = art;
  // Half the stroke plus half a unit keeps the round caps and the tip inside the canvas. With
  // weight 3, m is 2 and the stroke reaches 1.5 beyond its points, leaving 0.5 free at the edge.
  const m = weight / 2 + 0.5;
  art.add(
    `<path d="M${m} ${m} L${w - m} ${h / 2} L${m} ${h - m}" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A glyph of the icon set in one colour, for input rows and buttons. */
export function glyph(art: Art, name: string, color: string): void {
  // The icon fills the whole width with no margin, and height is not consulted, so this expects a
  // square canvas.
  const s = art.width;
  art.add(iconMarkup('game', name, 0, 0, s, `color="${color}"`));
}

/** The eye of a password row: open shows the text, shut hides it. */
export function eye(art: Art, open: boolean): void {
  const s = art.width;
  const c = s / 2;
  const color = '#8b8b8b';
  // Upper lid, from left corner to right corner. A quadratic curve rises only halfway to its
  // control point: with s = 20 the corners lie at y = 10, the control point at 2.4 and the top of
  // the lid at 6.2.
  const lid = `M${s * 0.1} ${c} Q${c} ${s * 0.12} ${s * 0.9} ${c}`;
  if (open) {
    // The second curve goes back from right to left with its control point mirrored at 0.88 of the
    // side, closing the almond shape. The small white dot comes last and sits up and to the left
    // of the pupil's centre as a glint.
    art.add(
      `<path d="${lid} Q${c} ${s * 0.88} ${s * 0.1} ${c} Z" fill="none" stroke="${color}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`,
      `<circle cx="${c}" cy="${c}" r="${s * 0.14}" fill="${color}"/>`,
      `<circle cx="${c - s * 0.05}" cy="${c - s * 0.05}" r="${s * 0.04}" fill="#fff"/>`,
    );
  } else {
    // The shut lid sags instead of rising: its ends are at 0.45 of the side and its lowest point
    // at about 0.625.
    art.add(
      `<path d="M${s * 0.1} ${c * 0.9} Q${c} ${s * 0.8} ${s * 0.9} ${c * 0.9}" fill="none" stroke="${color}" stroke-width="${s * 0.07}" stroke-linecap="round"/>`,
      ...[0.22, 0.4, 0.6, 0.78].map((t) => {
        const x = s * t;
        // Half a sine wave between the lid's ends approximates the sagging curve, so each lash
        // starts close to the lid. At t = 0.22 it gives 0.541 of the side where the curve itself
        // is at 0.539. Changing the lid's curve means changing this as well.
        const y = c * 0.9 + Math.sin((Math.PI * (t - 0.1)) / 0.8) * s * 0.2;
        // The factor (t - 0.5) fans the lashes out: those left of the middle lean left, those
        // right of it lean right, and the outer pair leans most.
        return `<path d="M${x} ${y} L${x + (t - 0.5) * s * 0.16} ${y + s * 0.12}" stroke="${color}" stroke-width="${s * 0.06}" stroke-linecap="round"/>`;
      }),
    );
  }
}

/** A round badge with an emoji, for the menu rows. */
export function menuBadge(art: Art, emoji: string, colors: [string, string]): void {
  const s = art.width;
  // Runs from the top left corner to the bottom right one.
  const fill = art.linear(
    [
      [0, colors[0]],
      [1, colors[1]],
    ],
    0,
    0,
    1,
    1,
  );
  // All but the small margins scale with the side. The emoji is centred because 0.17 + 0.66 + 0.17
  // makes the full width.
  art.add(
    `<path d="${roundRect(1, 1, s - 2, s - 2, s * 0.28)}" fill="${fill}"/>`,
    `<path d="${roundRect(3, 2.5, s - 6, s * 0.42, s * 0.2)}" fill="#fff" opacity="0.25"/>`,
    iconMarkup('emoji', emoji, s * 0.17, s * 0.17, s * 0.66),
  );
}

export function settingsIcon(art: Art): void {
  // The dark translucent cog is painted first and 0.7 units lower, giving the white one a soft
  // shadow that separates it from a pale ground.
  const s = art.width;
  art.add(
    iconMarkup('game', 'cog', 0.3, 1, s - 0.6, `color="#1d3f7a" opacity="0.35"`),
    iconMarkup('game', 'cog', 0.3, 0.3, s - 0.6, `color="#ffffff"`),
  );
}

export function bindIcon(art: Art): void {
  const s = art.width;
  const fill = art.ramp('#7fd0ff', '#1f74d6');
  // The radius stops half a unit short so that the one-unit white stroke, which straddles the
  // circle, ends exactly at the canvas edge.
  art.add(
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 0.5}" fill="${fill}" stroke="#ffffff" stroke-width="1"/>`,
    iconMarkup('game', 'linked-rings', s * 0.18, s * 0.18, s * 0.64, `color="#ffffff"`),
  );
}

export function wallet(art: Art): void {
  const s = art.width;
  const body = art.ramp('#ff8a5a', '#c8321a');
  const flap = art.ramp('#ffb07a', '#e25426');
  // Order matters here: the tilted paper slip is painted first and spans 0.1 to 0.4 of the side
  // before its turn, while the body starts at 0.26 and covers its lower part, so the slip seems to
  // stick out of the pocket. The flap and its clasp, centred on the flap's height, then go over
  // the body.
  art.add(
    `<path d="${roundRect(s * 0.16, s * 0.1, s * 0.62, s * 0.3, 2)}" fill="#f6f0e0" stroke="${INK}" stroke-width="0.8" transform="rotate(-12 ${s / 2} ${s / 2})"/>`,
    `<path d="${roundRect(s * 0.06, s * 0.26, s * 0.88, s * 0.64, s * 0.12)}" fill="${body}" stroke="${INK}" stroke-width="1"/>`,
    `<path d="${roundRect(s * 0.56, s * 0.44, s * 0.4, s * 0.28, s * 0.1)}" fill="${flap}" stroke="${INK}" stroke-width="0.9"/>`,
    `<circle cx="${s * 0.72}" cy="${s * 0.58}" r="${s * 0.065}" fill="#ffd65a" stroke="#8a5a0a" stroke-width="0.6"/>`,
    `<path d="M${s * 0.14} ${s * 0.34} H${s * 0.5}" stroke="#fff" stroke-width="1" opacity="0.5" stroke-linecap="round"/>`,
  );
}

export function coinIcon(art: Art): void {
  // The radius comes from the width alone, so the canvas should be at least as high as it is wide.
  art.add(coin(art, art.width / 2, art.height / 2, art.width / 2 - 1));
}

export function forceIcon(art: Art): void {
  const s = art.width;
  const gold = art.ramp('#fff6c2', p.goldBright, '#d0801a');
  // Dark copies a hair off in each direction make the outline; the gold sits on top.
  const outline = [
    [-0.9, 0],
    [0.9, 0],
    [0, -0.9],
    [0, 0.9],
  ]
    .map(([dx, dy]) => iconMarkup('game', 'crossed-swords', s * 0.08 + dx, s * 0.08 + dy, s * 0.84, `color="#4a2206"`))
    .join('');
  // The halo has to come first and the gold copy last; all copies share the same size and differ
  // only by the outline's offsets.
  art.add(
    halo(art, s / 2, s / 2, s / 2, '#ffb84a', 0.55),
    outline,
    iconMarkup('game', 'crossed-swords', s * 0.08, s * 0.08, s * 0.84, '', gold),
  );
}

// ---------------------------------------------------------------- guide

export function guideArrow(art: Art): void {
  const { width: w, height: h } = art;
  // Everything is white, so the arrow needs a darker ground to be seen. Round caps add 1.6 units
  // to both ends of a dash, so the 7 and 5 pattern looks like dashes of about 10.2 with gaps of
  // 1.8; a thicker stroke would soon close the gaps. The shaft stops short of the head's point at
  // 0.92 of the width.
  art.add(
    `<path d="M${w * 0.2} ${h * 0.95} C${w * 0.1} ${h * 0.55} ${w * 0.35} ${h * 0.25} ${w * 0.78} ${h * 0.12}" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-dasharray="7 5" stroke-linecap="round"/>`,
    `<path d="M${w * 0.56} ${h * 0.05} L${w * 0.92} ${h * 0.08} L${w * 0.7} ${h * 0.3}" fill="none" stroke="#ffffff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function guideMenu(art: Art): void {
  const s = art.width;
  // The dots have a diameter of 0.14 and centres 0.2 apart, in parts of the side, which leaves
  // gaps of 0.06 between them.
  art.add(
    `<path d="${roundRect(0.5, 0.5, s - 1, s - 1, s * 0.25)}" fill="#2a2a2a" stroke="#ffffff" stroke-width="1" opacity="0.95"/>`,
    ...[0.3, 0.5, 0.7].map((t) => `<circle cx="${s * t}" cy="${s / 2}" r="${s * 0.07}" fill="#ffffff"/>`),
  );
}

export function guideBrowser(art: Art): void {
  const s = art.width;
  art.add(
    `<path d="${roundRect(0.5, 0.5, s - 1, s - 1, s * 0.25)}" fill="#ffffff"/>`,
    iconMarkup('emoji', 'globe-with-meridians', s * 0.14, s * 0.14, s * 0.72),
  );
}

// ---------------------------------------------------------------- invite page ornaments

/** A gold stroke that ends in a diamond at its left end. */
export function ornament(art: Art): void {
  const { width: w, height: h } = art;
  const fill = art.linear(
    [
      [0, '#fff2a0'],
      [1, '#ffd24a', 0],
    ],
    0,
    0,
    1,
    0,
  );
  // The stroke is a thin wedge, 2.4 units high on the left and 0.8 on the right. It starts at x =
  // 7, inside the diamond that spans 1 to 9, and the diamond is painted after it to cover the
  // blunt end.
  art.add(
    `<path d="M7 ${h / 2 - 1.2} L${w} ${h / 2 - 0.4} L${w} ${h / 2 + 0.4} L7 ${h / 2 + 1.2} Z" fill="${fill}"/>`,
    `<path d="M1 ${h / 2} L5 ${h / 2 - 3.5} L9 ${h / 2} L5 ${h / 2 + 3.5} Z" fill="#fff2a0" stroke="#c98a2c" stroke-width="0.6"/>`,
    `<circle cx="14" cy="${h / 2}" r="1.4" fill="#fff2a0"/>`,
  );
}

/** A short gold chain that hangs the tier box under the card. */
export function decoration(art: Art): void {
  const { width: w, height: h } = art;
  const gold = art.linear(
    [
      [0, '#fff3b8'],
      [0.5, '#f2b53a'],
      [1, '#a5650c'],
    ],
    0,
    0,
    1,
    0,
  );
  const links: string[] = [];
  // Links are 9.5 high but placed every 8 units, so neighbours overlap by 1.5 and the chain has no
  // gaps. The last link starts at h - 18 or lower and so reaches past h - 9, the top of the bead
  // painted over it. For h = 40 they start at 2, 10, 18 and 26, and the last ends at 35.5. A
  // height of 12 or less gives no links, just the bead.
  for (let y = 2; y < h - 10; y += 8) {
    const wide = (y / 8) % 2 === 0;
    links.push(
      wide
        ? `<rect x="${w / 2 - 3.2}" y="${y}" width="6.4" height="9.5" rx="3.2" fill="none" stroke="${gold}" stroke-width="2"/>`
        : `<rect x="${w / 2 - 1}" y="${y}" width="2" height="9.5" rx="1" fill="${gold}" stroke="#8a5312" stroke-width="0.4"/>`,
    );
  }
  art.add(
    ...links,
    `<circle cx="${w / 2}" cy="${h - 5}" r="4" fill="${gold}" stroke="#8a5312" stroke-width="0.8"/>`,
    `<circle cx="${w / 2 - 1.2}" cy="${h - 6.2}" r="1" fill="#fff"/>`,
  );
}

// ---------------------------------------------------------------- popups' icons

export function noticeIcon(art: Art): void {
  const s = art.width;
  // Rays and glow go behind the loudspeaker. Every position and size is a fraction of the side, so
  // the picture scales as a whole.
  art.add(
    burst(art, s / 2, s / 2, s / 2, '#ffd46a', 14, 0.55),
    halo(art, s / 2, s / 2, s * 0.38, '#fff3c0', 0.8),
    iconMarkup('emoji', 'loudspeaker', s * 0.16, s * 0.14, s * 0.68),
    sparkles([
      [s * 0.82, s * 0.22, s * 0.05],
      [s * 0.18, s * 0.76, s * 0.035],
      [s * 0.86, s * 0.7, s * 0.03],
    ]),
  );
}

export function taskIcon(art: Art): void {
  // The composition is centred at 0.4 of the height rather than in the middle. The gift ends at
  // 0.62 of the side, the lowest coin at 0.66 and the halo at 0.78; only the burst, with a radius
  // of half the side, can reach below 0.8.
  const s = art.width;
  // The card's title line crosses the lowest fifth of this picture, so the prize stays above it.
  art.add(
    burst(art, s / 2, s * 0.4, s / 2, '#ffd46a', 18, 0.6),
    halo(art, s / 2, s * 0.4, s * 0.38, '#fff6cc', 0.85),
    iconMarkup('emoji', 'wrapped-gift', s * 0.24, s * 0.1, s * 0.52),
    coin(art, s * 0.25, s * 0.58, s * 0.08),
    coin(art, s * 0.76, s * 0.56, s * 0.07),
    coin(art, s * 0.72, s * 0.16, s * 0.055),
    sparkles([
      [s * 0.2, s * 0.24, s * 0.04],
      [s * 0.85, s * 0.38, s * 0.03],
      [s * 0.5, s * 0.05, s * 0.03],
    ]),
  );
}

export function updateIcon(art: Art): void {
  // Width and height are used separately, but the rocket's size depends on the width alone, so a
  // low, wide canvas would let it run past the cloud. It is painted after the cloud and therefore
  // stands in front. The sparkles have fixed sizes and do not scale.
  const { width: w, height: h } = art;
  const cloud = art.ramp('#ffffff', '#d8ecff');
  art.add(
    halo(art, w / 2, h * 0.45, w * 0.45, '#9fd0ff', 0.7),
    `<path d="M${w * 0.16} ${h * 0.86} Q${w * 0.1} ${h * 0.66} ${w * 0.3} ${h * 0.68} Q${w * 0.34} ${h * 0.52} ${w * 0.5} ${h * 0.6} Q${w * 0.66} ${h * 0.5} ${w * 0.72} ${h * 0.68} Q${w * 0.92} ${h * 0.66} ${w * 0.86} ${h * 0.86} Z" fill="${cloud}" stroke="#8fb8e8" stroke-width="1.2"/>`,
    iconMarkup('emoji', 'rocket', w * 0.26, h * 0.04, w * 0.5),
    sparkles([
      [w * 0.18, h * 0.26, 5],
      [w * 0.84, h * 0.2, 4],
      [w * 0.8, h * 0.5, 3],
    ]),
  );
}

export function emptyChest(art: Art): void {
  const s = art.width;
  const wood = art.ramp('#b0753e', '#6a3f1c');
  const band = art.linear(
    [
      [0, '#fff1b0'],
      [0.5, '#e3a63a'],
      [1, '#8a5312'],
    ],
    0,
    0,
    1,
    0,
  );
  // These four give the chest's front, and the lid hangs on the same numbers. With s = 100 the
  // front spans 18 to 82 across and 50 to 80 down.
  const x = s * 0.18;
  const w = s * 0.64;
  const y = s * 0.5;
  const h = s * 0.3;
  // The dark shape painted over the lid is set in from its edges, leaving a wooden frame around
  // it. Offsets such as the lid's 10 units and the 12 by 14 lock plate are absolute; the plate
  // ends 20 units below the front's top, so it fits only when the side is above about 67.
  art.add(
    `<ellipse cx="${s / 2}" cy="${s * 0.84}" rx="${s * 0.36}" ry="${s * 0.05}" fill="#000" opacity="0.3"/>`,
    // Open lid, tilted back.
    `<path d="M${x + 2} ${y - 2} L${x + 10} ${s * 0.22} Q${s / 2} ${s * 0.12} ${x + w - 10} ${s * 0.22} L${x + w - 2} ${y - 2} Z" fill="${wood}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
    `<path d="M${x + 8} ${y - 4} L${x + 14} ${s * 0.26} Q${s / 2} ${s * 0.17} ${x + w - 14} ${s * 0.26} L${x + w - 8} ${y - 4} Z" fill="#3a210e"/>`,
    // Empty inside.
    `<path d="M${x} ${y} L${x + w} ${y} L${x + w - 4} ${y + 10} L${x + 4} ${y + 10} Z" fill="#2a170a"/>`,
    `<path d="M${x} ${y} H${x + w} V${y + h} H${x} Z" fill="${wood}" stroke="${INK}" stroke-width="1.6"/>`,
    `<path d="M${x} ${y + 3} H${x + w}" stroke="${band}" stroke-width="5"/>`,
    `<path d="M${x + w * 0.2} ${y} V${y + h} M${x + w * 0.8} ${y} V${y + h}" stroke="${band}" stroke-width="5"/>`,
    `<path d="${roundRect(s / 2 - 6, y + 6, 12, 14, 3)}" fill="${band}" stroke="${INK}" stroke-width="1"/>`,
    `<circle cx="${s / 2}" cy="${y + 12}" r="2" fill="${INK}"/>`,
    // Dust motes where treasure would be.
    `<path d="${sparkle(s * 0.36, s * 0.4, 3)}" fill="#ffffff" opacity="0.6"/>`,
    `<path d="${sparkle(s * 0.62, s * 0.36, 2.4)}" fill="#ffffff" opacity="0.5"/>`,
  );
}

/**
 * Passes the lib's CJK through to whoever imports this module; none of the drawings above use it.
 */
export { CJK };
