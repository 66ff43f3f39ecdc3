// The knight, drawn once in the figure's 300 × 350 area. Each piece is cut out of the same
// drawing by its box, so the four pictures fall back into place when the page lays them out
// by the boxes' offsets. Three looks per piece: iron and leather, steel, royal gold.

import { Art, iconMarkup, sparkle } from '../lib';
import { palette as p } from '../palette';

/**
 * The draw functions use absolute coordinates in this area, with the knight's middle line at x =
 * 150. A new size would move the boxes and the mirrored parts but leave the written paths where
 * they are, so these numbers belong together.
 */
export const AREA = { width: 300, height: 350 } as const;
/**
 * The tuple supplies both the runtime list and the `Piece` type. Its order is not the stacking
 * order, which comes from `z` in `BOXES`.
 */
export const PIECES = ['helmet', 'armor', 'weapon', 'shield'] as const;
export type Piece = (typeof PIECES)[number];
/**
 * The draw functions test these numbers directly, as in `look === 1` or `look > 1`, so they are
 * ranks as well as keys into `LOOK_COLORS`.
 */
export const LOOKS = [1, 2, 3] as const;
export type Look = (typeof LOOKS)[number];

/** Box of each piece in whole percent of the area; also written to the layout file. */
export const BOXES: Record<Piece, { left: number; top: number; width: number; height: number; z: number }> = {
  // The sword lies behind the arm so that the gauntlet closes over its grip.
  weapon: { left: 73, top: 4, width: 17, height: 66, z: 1 },
  armor: { left: 20, top: 26, width: 66, height: 74, z: 2 },
  helmet: { left: 35, top: 0, width: 30, height: 30, z: 4 },
  shield: { left: 8, top: 38, width: 34, height: 40, z: 5 },
};

/** Box of a piece in area pixels. */
export function boxPx(piece: Piece): { x: number; y: number; w: number; h: number } {
  // Multiplying before dividing keeps whole results whole. The weapon's 73, 4, 17 and 66 percent
  // become x 219, y 14, width 51 and height 231; the helmet's box comes out as 105, 0, 90, 105.
  const b = BOXES[piece];
  return {
    x: (b.left * AREA.width) / 100,
    y: (b.top * AREA.height) / 100,
    w: (b.width * AREA.width) / 100,
    h: (b.height * AREA.height) / 100,
  };
}

/**
 * `light`, `mid` and `dark` feed the gradients, while `edge` is for seams drawn as lines, such as
 * the finger joints and the plates over the belly.
 */
interface Metal {
  light: string;
  mid: string;
  dark: string;
  edge: string;
}
interface Cloth {
  light: string;
  mid: string;
  dark: string;
}
/**
 * `trimDark` serves as outline and shaded end for parts filled with `trim`, so it has to stay the
 * darker of the two. `leather` has the form of a cloth, which lets `clothDown` fill both.
 */
interface LookColors {
  metal: Metal;
  cloth: Cloth;
  trim: string;
  trimDark: string;
  gem: string;
  leather: Cloth;
}

/**
 * As a `Record` over `Look`, this table fails to compile when a new look lacks its colours. The
 * drawing branches give no such warning: in `drawShield` a look other than 1 or 2 is painted as
 * the lion shield.
 */
const LOOK_COLORS: Record<Look, LookColors> = {
  1: {
    metal: { light: '#c4c8cb', mid: p.iron, dark: p.ironDark, edge: '#2c3034' },
    cloth: { light: '#a7774a', mid: '#7a5030', dark: '#4a2c18' },
    trim: '#b9864f',
    trimDark: '#6e4520',
    gem: '#c9a36a',
    leather: { light: '#9b6a3f', mid: '#6e4526', dark: '#3e2412' },
  },
  2: {
    metal: { light: '#ffffff', mid: p.steel, dark: p.steelDark, edge: '#33404c' },
    cloth: { light: '#7fb6ff', mid: p.blueDeep, dark: p.blueNight },
    trim: '#eef3f7',
    trimDark: '#7d8d9b',
    gem: '#3fa2ff',
    leather: { light: '#5a6d84', mid: '#3b4a5c', dark: '#222c38' },
  },
  3: {
    metal: { light: '#fff6c2', mid: p.royalGold, dark: p.royalGoldDark, edge: '#5a3806' },
    cloth: { light: '#f0555a', mid: '#b8141f', dark: '#5c0910' },
    trim: '#fff2b0',
    trimDark: '#b07a14',
    gem: '#33d6ff',
    leather: { light: '#8b2a2a', mid: '#5e1717', dark: '#360a0a' },
  },
};

const INK = p.ink;
const LINE = 'stroke-linejoin="round" stroke-linecap="round"';

/** Metal shaded as a rounded surface, lit from the upper left. */
function metalAcross(art: Art, m: Metal): string {
  return art.linear(
    [
      [0, m.dark],
      [0.22, m.mid],
      [0.42, m.light],
      [0.68, m.mid],
      [1, m.dark],
    ],
    0,
    0,
    1,
    0.25,
  );
}

function metalDown(art: Art, m: Metal): string {
  return art.linear([
    [0, m.light],
    [0.45, m.mid],
    [1, m.dark],
  ]);
}

function clothDown(art: Art, c: Cloth): string {
  return art.ramp(c.light, c.mid, c.dark);
}

/**
 * The outline is centred on the path, so half its width lies outside the given points. That
 * matters at the box edges: the gauntlet reaches x = 257, its outline of 2 adds 1, and the armour
 * box ends at exactly 258.
 */
function shape(d: string, fill: string, stroke = INK, width = 2): string {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" ${LINE}/>`;
}

/**
 * The fill is switched off because SVG fills open paths with black by default, which would turn a
 * curve into a solid patch.
 */
function line(d: string, stroke: string, width = 1.5, opacity = 1): string {
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" opacity="${opacity}" ${LINE}/>`;
}

function rivet(x: number, y: number, c: LookColors, r = 1.8): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="0.8"/>`;
}

/** Mirror a path's x coordinates about the knight's middle line. */
function mirror(markup: string): string {
  // Maps x to 300 - x, so 206 becomes 94. It works on finished markup, which lets a limb be
  // written for one side alone; the shading is flipped along with the shape.
  return `<g transform="translate(${AREA.width} 0) scale(-1 1)">${markup}</g>`;
}

// ---------------------------------------------------------------- armour: body, arms and legs

function leg(art: Art, c: LookColors, look: Look): string {
  // Written for the leg at x 106 to 147; `drawArmor` mirrors it to 153 to 194. Look 1 has mail on
  // the thigh and a leather boot, the others a plate over leather and a metal boot.
  const metal = metalAcross(art, c.metal);
  const under = look === 1 ? chain(art) : clothDown(art, c.leather);
  // The knee disc has to follow the plates: the thigh ends at y = 284 and the shin plate starts at
  // 296, and the disc, reaching from 279 to 301, closes the gap. The empty string for look 1
  // vanishes in the join.
  return [
    shape('M120 230 L145 230 L143 284 L123 284 Z', under),
    // Thigh plate (cuisse); look 1 keeps to mail.
    look === 1 ? '' : shape('M119 236 L146 236 L144 270 Q132 276 121 270 Z', metal),
    shape('M121 296 L145 296 L143 328 L124 328 Z', metal),
    line('M133 300 L133 324', c.metal.light, 1.6, 0.8),
    `<circle cx="133" cy="290" r="11" fill="${metal}" stroke="${INK}" stroke-width="2"/>`,
    `<path d="M133 281 L137 290 L133 299 L129 290 Z" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="0.8"/>`,
    shape(
      'M122 325 L146 325 L147 339 Q132 345 106 341 Q106 331 122 325 Z',
      look === 1 ? clothDown(art, c.leather) : metal,
    ),
    line('M110 336 Q128 339 146 336', c.metal.dark, 1.2, 0.7),
  ].join('');
}

/** A mail texture: a tiled ring pattern over grey. */
function chain(art: Art): string {
  // A fresh id per call keeps several mail patterns in one picture apart. The arcs start at -2.5
  // and end at 7.5, past the 5-wide tile, so halves cut off at one edge continue in the next tile
  // and the rings look unbroken. User-space units keep the rings the same size on large and small
  // shapes.
  const id = art.id();
  art.def(
    `<pattern id="${id}" width="5" height="4" patternUnits="userSpaceOnUse">` +
      `<rect width="5" height="4" fill="#6e7478"/>` +
      `<path d="M0 2 Q2.5 -0.5 5 2 M-2.5 4 Q0 1.5 2.5 4 M2.5 4 Q5 1.5 7.5 4" fill="none" stroke="#b8bec2" stroke-width="0.9"/>` +
      `</pattern>`,
  );
  return `url(#${id})`;
}

function pauldron(art: Art, c: LookColors, look: Look): string {
  const metal = metalDown(art, c.metal);
  const parts = [
    // Upper arm plate and elbow, drawn first so the shoulder covers their top.
    shape('M206 138 L226 142 L231 176 L213 180 Z', metalAcross(art, c.metal)),
    shape('M182 132 C198 134 214 141 221 150 L216 159 C206 150 194 146 184 143 Z', metal),
    shape('M176 108 C188 96 216 98 226 116 C231 128 228 140 222 147 C212 138 196 132 178 132 Z', metal),
    line('M184 110 C196 104 212 106 220 118', c.metal.light, 2, 0.9),
    line('M180 129 C196 130 210 136 221 145', c.trim, 1.6),
  ];
  // Rivets appear from look 2 up and the sparkle at look 3. The markup is also mirrored, so both
  // shoulders get them.
  if (look > 1) parts.push(rivet(190, 122, c), rivet(204, 118, c), rivet(216, 126, c));
  if (look === 3) parts.push(`<path d="${sparkle(206, 112, 4)}" fill="#fffbe0" opacity="0.9"/>`);
  return parts.join('');
}

function swordArm(art: Art, c: LookColors): string {
  // The gauntlet covers x 233 to 257 and y 190 to 214, right over the sword's grip at x 240 to
  // 248, y 186 to 222. The hand seems to hold the sword only while those numbers agree and the
  // armour is stacked above the weapon.
  const metal = metalAcross(art, c.metal);
  return [
    // Forearm reaching out to the grip.
    shape('M213 182 L229 176 L248 195 L236 207 Z', metal),
    `<circle cx="222" cy="180" r="9" fill="${metalDown(art, c.metal)}" stroke="${INK}" stroke-width="2"/>`,
    `<circle cx="222" cy="180" r="3" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="0.8"/>`,
    // Gauntlet closed round the grip; its fingers face the viewer.
    shape(
      'M233 194 Q233 190 238 190 L252 190 Q257 190 257 195 L257 209 Q257 214 252 214 L238 214 Q233 214 233 209 Z',
      metalDown(art, c.metal),
    ),
    line('M236 197.5 L254 197.5 M236 202 L254 202 M236 206.5 L254 206.5', c.metal.edge, 1.1, 0.8),
    line('M235 193 Q245 191 255 193', c.metal.light, 1.4, 0.9),
  ].join('');
}

function shieldArm(art: Art, c: LookColors): string {
  // The upper arm repeats the plate in `pauldron` mirrored, 206 becoming 94 and 231 becoming 69,
  // so the two should move together. The arm ends without a hand at y = 206, where the shield,
  // stacked above the armour, covers it.
  const metal = metalAcross(art, c.metal);
  return [
    shape('M94 138 L74 142 L69 176 L87 180 Z', metal),
    `<circle cx="78" cy="180" r="9" fill="${metalDown(art, c.metal)}" stroke="${INK}" stroke-width="2"/>`,
    shape('M87 182 L71 176 L62 198 L76 206 Z', metal),
  ].join('');
}

function torso(art: Art, c: LookColors, look: Look): string {
  const metal = metalAcross(art, c.metal);
  const parts = [
    // Mail or padding showing at the armpits and waist.
    shape('M106 120 L194 120 L190 200 L110 200 Z', look === 1 ? chain(art) : clothDown(art, c.leather)),
  ];
  // The order in this branch matters: the chest plates end at 146 and begin again at 154, so they
  // cover the ends of the lacing, which runs from 143 to 157. The right plate is the left one
  // written out with 300 - x.
  if (look === 1) {
    // A leather jerkin over the mail, laced at the front.
    parts.push(
      shape(
        'M112 110 C122 103 178 103 188 110 L193 150 C191 172 185 186 180 194 L120 194 C115 186 109 172 107 150 Z',
        clothDown(art, c.leather),
      ),
      line(
        'M143 118 L157 126 M157 118 L143 126 M143 132 L157 140 M157 132 L143 140 M143 146 L157 154 M157 146 L143 154',
        '#e2c08e',
        1.4,
      ),
      line('M150 112 L150 192', c.leather.dark, 1.6),
      line('M118 116 C124 140 124 170 122 188', c.leather.light, 2, 0.6),
      // Stitched leather plates on the chest.
      shape(
        'M116 112 C128 108 140 108 146 110 L146 150 C134 152 122 148 114 142 Z',
        clothDown(art, { light: '#b98753', mid: '#8a5a33', dark: '#5a371c' }),
        INK,
        1.5,
      ),
      shape(
        'M184 112 C172 108 160 108 154 110 L154 150 C166 152 178 148 186 142 Z',
        clothDown(art, { light: '#b98753', mid: '#8a5a33', dark: '#5a371c' }),
        INK,
        1.5,
      ),
      line('M119 116 C128 113 138 113 143 114', '#e2c08e', 0.9, 0.9),
      line('M181 116 C172 113 162 113 157 114', '#e2c08e', 0.9, 0.9),
    );
  } else {
    // Looks 2 and 3 share this breastplate and differ in colour alone until the emblem. Relief
    // comes from pairs of lines: the pale ridge line lies 2 to the left of the dark one, and a
    // pale line runs 2 above the upper belly seam.
    parts.push(
      shape(
        'M111 110 C121 102 179 102 189 110 L195 150 C193 172 186 186 180 194 L120 194 C114 186 107 172 105 150 Z',
        metal,
      ),
      // Ridge down the breastplate and its highlight.
      line('M150 108 L150 176', c.metal.dark, 1.4, 0.8),
      line('M148 108 L148 174', c.metal.light, 1.4, 0.9),
      `<ellipse cx="132" cy="136" rx="11" ry="18" fill="#ffffff" opacity="0.28"/>`,
      // Lames over the belly.
      line('M112 172 Q150 182 188 172', c.metal.edge, 1.6),
      line('M114 182 Q150 191 186 182', c.metal.edge, 1.6),
      line('M113 170 Q150 180 187 170', c.metal.light, 1, 0.8),
      // Trim along the neck opening.
      line('M118 110 Q150 122 182 110', c.trim, 2.4),
    );
    if (look === 3) {
      parts.push(
        // A sun in gold on the royal breastplate, with a gem.
        `<path d="M150 128 L154 140 L166 140 L156 147 L160 159 L150 152 L140 159 L144 147 L134 140 L146 140 Z" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="1"/>`,
        `<circle cx="150" cy="145" r="4" fill="${c.gem}" stroke="#0b5a7a" stroke-width="1"/>`,
        `<circle cx="148.8" cy="143.8" r="1.3" fill="#fff"/>`,
      );
    }
  }
  // Gorget round the neck; the helmet covers its top.
  parts.push(
    shape('M126 98 Q150 92 174 98 L176 110 Q150 118 124 110 Z', metalDown(art, c.metal)),
    line('M128 104 Q150 110 172 104', c.metal.light, 1.2, 0.8),
  );
  return parts.join('');
}

function waist(art: Art, c: LookColors, look: Look): string {
  const metal = metalAcross(art, c.metal);
  const cloth = clothDown(art, c.cloth);
  // Flap and hip plates come before the belt, which spans y 190 to 203 and hides their tops at
  // 200. Look 1 gets its brown skirt from its cloth colours, not from a branch here. The buckle
  // reuses `metalDown` with light and mid both set to the trim colour, so it stays flat and
  // darkens towards one end.
  const parts = [
    // The front flap: a tabard for steel and gold, a leather skirt for iron.
    shape('M132 200 L168 200 L173 262 Q150 270 127 262 Z', cloth),
    line('M150 204 L150 262', c.cloth.dark, 1, 0.6),
    line('M130 258 Q150 265 170 258', look === 1 ? '#d3a56e' : c.trim, 2),
    // Tassets over the hips.
    shape('M115 200 L140 200 L136 240 Q122 245 106 237 Z', look === 1 ? clothDown(art, c.leather) : metal),
    shape('M185 200 L160 200 L164 240 Q178 245 194 237 Z', look === 1 ? clothDown(art, c.leather) : metal),
    line('M113 214 L139 214 M111 227 L137 227', look === 1 ? c.leather.dark : c.metal.edge, 1.3, 0.8),
    line('M187 214 L161 214 M189 227 L163 227', look === 1 ? c.leather.dark : c.metal.edge, 1.3, 0.8),
    rivet(119, 206, c),
    rivet(181, 206, c),
    // Belt and buckle.
    shape('M114 190 L186 190 L187 203 L113 203 Z', clothDown(art, c.leather), INK, 1.6),
    shape(
      'M142 188 L158 188 L158 205 L142 205 Z',
      metalDown(art, { ...c.metal, light: c.trim, mid: c.trim, dark: c.trimDark }),
      INK,
      1.4,
    ),
    `<rect x="146" y="192" width="8" height="9" rx="1" fill="none" stroke="${c.trimDark}" stroke-width="1.2"/>`,
  ];
  // The cross here and the diamond for look 3 are both centred on x = 150 and end by y = 250,
  // clear of the hem trim that starts at 258.
  if (look === 2) {
    parts.push(
      `<path d="M147 220 L153 220 L153 228 L161 228 L161 234 L153 234 L153 250 L147 250 L147 234 L139 234 L139 228 L147 228 Z" fill="#eef3f7" stroke="#2a4a78" stroke-width="0.8"/>`,
    );
  }
  if (look === 3) {
    parts.push(
      `<path d="M150 216 L162 232 L150 248 L138 232 Z" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="1"/>`,
      `<circle cx="150" cy="232" r="4.5" fill="${c.gem}" stroke="#0b5a7a" stroke-width="1"/>`,
      line('M131 205 L132 258 M169 205 L168 258', c.trim, 1.4, 0.9),
    );
  }
  return parts.join('');
}

export function drawArmor(art: Art, look: Look): void {
  const c = LOOK_COLORS[look];
  // Later arguments paint over earlier ones. The hip plates, reaching to about y = 240, cover the
  // tops of the legs at 230; the pauldrons cover the shoulders of the torso; the sword arm comes
  // last so that its elbow lies over the upper arm plate. Nothing is returned, as the parts
  // collect in `art`.
  art.add(
    `<ellipse cx="150" cy="341" rx="64" ry="7" fill="#000" opacity="0.45" filter="${art.blur(3)}"/>`,
    leg(art, c, look),
    mirror(leg(art, c, look)),
    shieldArm(art, c),
    torso(art, c, look),
    waist(art, c, look),
    mirror(pauldron(art, c, look)),
    pauldron(art, c, look),
    swordArm(art, c),
  );
  if (look === 3) {
    art.add(
      `<path d="${sparkle(120, 160, 5)}" fill="#fffbe0" opacity="0.9"/>`,
      `<path d="${sparkle(176, 236, 4)}" fill="#fffbe0" opacity="0.85"/>`,
    );
  }
}

// ---------------------------------------------------------------- helmet

export function drawHelmet(art: Art, look: Look): void {
  const c = LOOK_COLORS[look];
  const metal = metalAcross(art, c.metal);
  // The plume goes in before the helm: its root at y = 30 lies under the dome, whose top is at 26,
  // so just the sweep above and behind it is seen.
  if (look === 2) {
    // A blue plume sweeping back from the crest.
    art.add(
      shape(
        'M149 30 C140 12 158 1 177 6 C190 10 195 22 192 36 C186 27 175 22 165 25 C159 27 154 29 152 33 Z',
        clothDown(art, c.cloth),
      ),
      line('M153 28 C156 16 168 10 180 12 M158 28 C164 20 176 17 188 24', c.cloth.light, 1.2, 0.9),
    );
  }
  if (look === 3) {
    const feather = art.ramp('#ffffff', '#f3d27a');
    // Gives the markup for one wing, and both calls share one feather gradient. Mirroring takes
    // the tip from x = 106 to 194, just inside the helmet box, which spans 105 to 195.
    const wing = (): string =>
      [
        shape('M121 66 C110 60 104 46 106 30 C113 40 118 48 122 52 Z', feather, INK, 1.6),
        shape('M121 58 C114 50 112 40 114 28 C119 36 122 42 124 46 Z', feather, INK, 1.4),
      ].join('');
    art.add(
      wing(),
      mirror(wing()),
      shape(
        'M149 30 C136 10 156 -2 176 4 C192 8 196 24 190 40 C184 28 174 22 164 24 C158 26 154 28 152 33 Z',
        clothDown(art, c.cloth),
      ),
      line('M153 27 C156 14 168 7 182 10 M158 28 C166 19 178 16 189 26', c.cloth.light, 1.2, 0.9),
    );
  }
  // The helm reaches down to y = 104 and its outline to 105, exactly the bottom of the helmet box.
  // It overlaps the upper part of the gorget, which joins head and body although they are separate
  // pictures.
  art.add(
    // The closed helm.
    shape(
      'M118 64 C118 37 133 26 150 26 C167 26 182 37 182 64 L182 90 C172 101 160 104 150 104 C140 104 128 101 118 90 Z',
      metal,
    ),
    `<ellipse cx="136" cy="44" rx="7" ry="11" fill="#fff" opacity="0.35"/>`,
    // Brow band.
    shape(
      'M119 50 Q150 41 181 50 L181 56 Q150 47 119 56 Z',
      metalDown(art, { ...c.metal, light: c.trim, mid: c.trim, dark: c.trimDark }),
      INK,
      1.2,
    ),
    // Eye slit.
    shape('M122 60 Q150 55 178 60 L178 70 Q150 65 122 70 Z', metalDown(art, c.metal), INK, 1.4),
    `<path d="M126 64.5 Q150 60 174 64.5" fill="none" stroke="#0c0807" stroke-width="3.4" stroke-linecap="round"/>`,
    line('M150 28 L150 102', c.metal.dark, 1.4, 0.7),
    line('M148 30 L148 100', c.metal.light, 1.2, 0.8),
  );
  // Five holes are listed for one cheek and 300 - x adds the other five, 160 giving 140. The 300
  // is the area width written out.
  const holes: string[] = [];
  for (const [x, y] of [
    [160, 80],
    [166, 80],
    [172, 79],
    [160, 87],
    [166, 87],
  ] as const) {
    holes.push(
      `<circle cx="${x}" cy="${y}" r="1.5" fill="#120b08"/>`,
      `<circle cx="${300 - x}" cy="${y}" r="1.5" fill="#120b08"/>`,
    );
  }
  art.add(...holes);
  if (look === 1) {
    art.add(
      `<circle cx="150" cy="24" r="4" fill="${metal}" stroke="${INK}" stroke-width="1.6"/>`,
      rivet(124, 53, c),
      rivet(137, 50, c),
      rivet(163, 50, c),
      rivet(176, 53, c),
      // A dent or two in the old iron.
      line('M168 38 Q172 42 170 46', c.metal.dark, 1, 0.7),
    );
  }
  // The crown's foot follows the upper edge of the brow band, so it is added after the band, and
  // the stones then cover the join.
  if (look === 3) {
    art.add(
      // A crown round the brow.
      shape(
        'M121 50 L124 38 L132 46 L141 34 L150 44 L159 34 L168 46 L176 38 L179 50 Q150 42 121 50 Z',
        metalDown(art, { ...c.metal, light: '#fffbe0' }),
        INK,
        1.3,
      ),
      `<circle cx="150" cy="47" r="3.2" fill="${c.gem}" stroke="#0b5a7a" stroke-width="0.9"/>`,
      `<circle cx="133" cy="49" r="2" fill="#e8343c" stroke="#6a0a0e" stroke-width="0.7"/>`,
      `<circle cx="167" cy="49" r="2" fill="#e8343c" stroke="#6a0a0e" stroke-width="0.7"/>`,
      `<path d="${sparkle(170, 34, 5)}" fill="#fffbe0"/>`,
    );
  }
}

// ---------------------------------------------------------------- weapon

export function drawWeapon(art: Art, look: Look): void {
  const c = LOOK_COLORS[look];
  // The gradient runs straight across the blade. Two stops close together, 0.48 and 0.52 for iron
  // and steel, make a hard change from light to dark in the middle: on a blade 12 wide it takes
  // about half a unit and looks like a ridge. The gold blade uses 0.45 and 0.55 for a softer one.
  const blade =
    look === 3
      ? art.linear(
          [
            [0, '#fff7d6'],
            [0.45, '#ffe27a'],
            [0.55, '#f7a531'],
            [1, '#c0620e'],
          ],
          0,
          0,
          1,
          0,
        )
      : art.linear(
          [
            [0, look === 1 ? '#d9dcdd' : '#ffffff'],
            [0.48, look === 1 ? '#a3a8ab' : '#dfe8ef'],
            [0.52, look === 1 ? '#7d8285' : '#9fb1c1'],
            [1, look === 1 ? '#55595c' : '#6d7f90'],
          ],
          0,
          0,
          1,
          0,
        );
  // Both outlines end at y = 178, where the cross-guard hides the cut edge. The gold blade is up
  // to 15 wide against 12. One string draws both the glow and the blade, so the two stay in step.
  const bladeShape =
    look === 3 ? 'M244 16 L251.5 32 L251 178 L237 178 L236.5 32 Z' : 'M244 18 L250 34 L250 178 L238 178 L238 34 Z';
  // The blurred copy has to be added first, otherwise it would lie over the blade instead of round
  // it.
  if (look === 3) {
    art.add(`<path d="${bladeShape}" fill="#ff9a1f" opacity="0.7" filter="${art.blur(3.2)}"/>`);
  }
  art.add(shape(bladeShape, blade, INK, 1.8), line('M244 36 L244 172', look === 3 ? '#fff' : c.metal.dark, 1.3, 0.7));
  if (look === 1) {
    art.add(line('M247 70 L249 74 M240 120 L241 126', '#8a5a2a', 1.2, 0.7));
  }
  if (look === 3) {
    // Runes glowing down the fuller.
    art.add(
      line(
        'M241 60 L247 64 M241 80 L247 76 M244 96 L244 104 M241 118 L247 122 L241 126 M244 142 L247 148 L241 148',
        '#fff6c8',
        1.3,
      ),
      `<path d="${sparkle(252, 44, 5)}" fill="#fffbe0"/>`,
      `<path d="${sparkle(236, 110, 3.5)}" fill="#fffbe0"/>`,
    );
  }
  const guardMetal = metalDown(
    art,
    look === 1 ? c.metal : { ...c.metal, light: c.trim, mid: look === 3 ? p.royalGold : c.metal.mid, dark: c.trimDark },
  );
  // The grip spans y 186 to 222; the guard meets its upper end, and the pommel, centred at 229
  // with radius 7, touches the lower one. In the full figure the gauntlet covers 190 to 214.
  art.add(
    // Grip, wrapped.
    shape('M240 186 L248 186 L248 222 L240 222 Z', clothDown(art, c.leather), INK, 1.4),
    line(
      'M240 190 L248 193 M240 196 L248 199 M240 202 L248 205 M240 208 L248 211 M240 214 L248 217',
      c.leather.light,
      1,
      0.9,
    ),
    // Cross-guard.
    shape('M223 178 Q244 172 265 178 L265 186 Q244 182 223 186 Z', guardMetal, INK, 1.6),
    `<circle cx="223" cy="182" r="4.2" fill="${guardMetal}" stroke="${INK}" stroke-width="1.4"/>`,
    `<circle cx="265" cy="182" r="4.2" fill="${guardMetal}" stroke="${INK}" stroke-width="1.4"/>`,
    // Pommel.
    `<circle cx="244" cy="229" r="7" fill="${guardMetal}" stroke="${INK}" stroke-width="1.6"/>`,
  );
  if (look > 1) {
    art.add(
      `<circle cx="244" cy="180" r="3.6" fill="${c.gem}" stroke="#0b3a66" stroke-width="1"/>`,
      `<circle cx="244" cy="229" r="3.4" fill="${c.gem}" stroke="#0b3a66" stroke-width="1"/>`,
      `<circle cx="243" cy="228" r="1.1" fill="#fff"/>`,
    );
  } else {
    art.add(`<circle cx="242.5" cy="227" r="2" fill="#fff" opacity="0.5"/>`);
  }
}

// ---------------------------------------------------------------- shield

const SHIELD_OUTER = 'M30 146 C58 134 92 134 120 146 L120 190 C118 232 100 254 75 268 C50 254 32 232 30 190 Z';
/**
 * Lies 8 units inside the outer outline at the sides, 38 against 30, and 9 at the tip, 259 against
 * 268; the strip between is the visible rim. The path is used twice, as the clip for the face and
 * as the line round it.
 */
const SHIELD_INNER = 'M38 152 C62 143 88 143 112 152 L112 190 C110 226 96 246 75 259 C54 246 40 226 38 190 Z';

export function drawShield(art: Art, look: Look): void {
  const c = LOOK_COLORS[look];
  const rim = metalAcross(art, look === 1 ? c.metal : { ...c.metal, light: c.trim });
  // The faces are plain rectangles and lines that overshoot the shield, and the clip gives them
  // their shape. Without it the planks would run down to y = 270, past the tip.
  const inner = art.clip(`<path d="${SHIELD_INNER}"/>`);
  art.add(shape(SHIELD_OUTER, rim, INK, 2.2));
  const face: string[] = [];
  if (look === 1) {
    face.push(
      `<rect x="30" y="135" width="92" height="135" fill="${art.linear(
        [
          [0, '#a06a3c'],
          [0.5, '#8a5730'],
          [1, '#5e3a1e'],
        ],
        0,
        0,
        1,
        0,
      )}"/>`,
      line('M52 140 L52 270 M66 140 L66 270 M84 140 L84 270 M98 140 L98 270', '#4a2c16', 1.6),
      line('M58 160 Q60 170 58 180 M90 200 Q92 212 90 222 M74 150 Q76 158 74 166', '#b98556', 1, 0.7),
      line('M36 178 L114 178 M36 222 L114 222', '#4c5257', 5),
      line('M36 176.5 L114 176.5 M36 220.5 L114 220.5', '#a4a9ad', 1.2, 0.9),
    );
  } else if (look === 2) {
    // The cross is one path centred on x = 75, y = 184, the point where the boss and its gem are
    // set later.
    face.push(
      `<rect x="30" y="135" width="92" height="135" fill="${art.radial(
        [
          [0, '#6aa8f5'],
          [0.6, p.blueDeep],
          [1, p.blueNight],
        ],
        0.38,
        0.32,
        0.8,
      )}"/>`,
      `<path d="M69 140 L81 140 L81 178 L114 178 L114 190 L81 190 L81 262 L69 262 L69 190 L36 190 L36 178 L69 178 Z" fill="${metalAcross(art, c.metal)}" stroke="#1b2d4a" stroke-width="1.2"/>`,
    );
  } else {
    face.push(
      `<rect x="30" y="135" width="92" height="135" fill="${art.radial(
        [
          [0, '#e8444a'],
          [0.65, '#a3121c'],
          [1, '#560a10'],
        ],
        0.4,
        0.32,
        0.8,
      )}"/>`,
      line('M30 150 L120 240 M30 180 L110 260 M50 140 L120 210 M80 140 L120 180', '#ffffff', 0.8, 0.12),
      iconMarkup('game', 'lion', 47, 168, 56, `fill="${c.trim}" color="${c.trim}" opacity="0.95"`),
    );
  }
  // The face parts share one clipped group. The thin inner outline follows it and so covers the
  // edge that the clip leaves.
  art.add(`<g clip-path="${inner}">${face.join('')}</g>`);
  art.add(
    `<path d="${SHIELD_INNER}" fill="none" stroke="${INK}" stroke-width="1.4" opacity="0.8"/>`,
    line('M40 150 C62 141 86 141 108 149', '#ffffff', 1.4, 0.6),
  );
  // These points lie on the rim: x = 34 is midway between the outer edge at 30 and the inner at
  // 38. They are therefore added outside the clipped group, which would cut them away.
  const rivets: Array<[number, number]> = [
    [34, 150],
    [75, 139],
    [116, 150],
    [34, 200],
    [116, 200],
    [48, 244],
    [102, 244],
    [75, 263],
  ];
  art.add(...rivets.map(([x, y]) => rivet(x, y, c, 2)));
  // The boss sits at y = 200, midway between the iron bands at 178 and 222.
  if (look === 1) {
    art.add(
      `<circle cx="75" cy="200" r="12" fill="${metalDown(art, c.metal)}" stroke="${INK}" stroke-width="1.8"/>`,
      `<circle cx="71" cy="196" r="3.5" fill="#fff" opacity="0.5"/>`,
    );
  }
  if (look === 2) {
    art.add(
      `<circle cx="75" cy="184" r="8" fill="${metalDown(art, c.metal)}" stroke="${INK}" stroke-width="1.5"/>`,
      `<circle cx="75" cy="184" r="4" fill="${c.gem}" stroke="#0b3a66" stroke-width="1"/>`,
    );
  }
  if (look === 3) {
    art.add(
      `<path d="M75 140 L80 147 L75 154 L70 147 Z" fill="${c.gem}" stroke="#0b5a7a" stroke-width="1"/>`,
      `<path d="${sparkle(108, 162, 6)}" fill="#fffbe0"/>`,
      `<path d="${sparkle(44, 236, 4)}" fill="#fffbe0" opacity="0.9"/>`,
    );
  }
}

/**
 * The `Record` type asks for an entry per piece, so a new name in `PIECES` does not compile until
 * it has a draw function.
 */
const DRAW: Record<Piece, (art: Art, look: Look) => void> = {
  helmet: drawHelmet,
  armor: drawArmor,
  weapon: drawWeapon,
  shield: drawShield,
};

/** One piece at one look, cut out by its box. */
export function pieceSvg(piece: Piece, look: Look): { svg: string; width: number; height: number } {
  const box = boxPx(piece);
  // The piece is drawn in area coordinates and the view box picks out its part: the helmet gets
  // `105 0 90 105` at twice the size, 180 by 210. The id prefix joins the piece's first letter and
  // the look, such as `h2_`; a new piece whose first letter is already taken would share a prefix
  // with the old one.
  const art = new Art(box.w, box.h, `${piece[0]}${look}_`);
  DRAW[piece](art, look);
  return { svg: art.svg(2, `${box.x} ${box.y} ${box.w} ${box.h}`), width: box.w * 2, height: box.h * 2 };
}

/** One piece as nested SVG markup, its box's top-left corner at x, y, drawn `scale` times its size. */
export function pieceMarkup(piece: Piece, look: Look, x: number, y: number, scale: number, prefix: string): string {
  const box = boxPx(piece);
  // The caller's prefix goes in front because several nested pieces can end up in one document,
  // where a repeated id would let a shape pick up another piece's gradient.
  const art = new Art(box.w, box.h, `${prefix}${piece[0]}${look}_`);
  DRAW[piece](art, look);
  // `replace` with a string changes the first match alone, so x and y go on the outer tag and any
  // nested ones keep theirs.
  return art.svg(scale, `${box.x} ${box.y} ${box.w} ${box.h}`).replace('<svg ', `<svg x="${x}" y="${y}" `);
}

/** The whole knight in the figure's stacking order, each piece clipped to its box as the page shows it. */
export function knightMarkup(look: Look, prefix = 'k'): { body: string } {
  // The spread makes a copy, since `sort` works in place and would reorder the exported list.
  // Ascending `z` gives weapon, armor, helmet, shield, and later markup paints over earlier.
  const order = [...PIECES].sort((a, b) => BOXES[a].z - BOXES[b].z);
  const body = order.map((piece) => {
    const box = boxPx(piece);
    // Placing a piece at its own box corner at scale 1 puts it back in area coordinates, so the
    // joined body fills a 300 × 350 space that the caller can transform as a whole.
    return pieceMarkup(piece, look, box.x, box.y, 1, prefix);
  });
  return { body: body.join('') };
}
