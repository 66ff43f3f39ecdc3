// The game's colours, named once; every drawing takes its colours from here.

export const palette = {
  // Tab bar and the share card's blue.
  blue: '#5b9cec',
  blueDeep: '#2f6fc4',
  blueNight: '#1d3f7a',
  blueLight: '#a9d0ff',

  // Section boxes: gold and brown.
  gold: '#f2bd81',
  goldPale: '#fff9ba',
  goldBright: '#ffd46a',
  goldDeep: '#c98a2c',
  goldDark: '#8a5a17',
  wash: '#efe5ac',
  cream: '#fff4d6',
  parchment: '#f5dfae',
  brown: '#382423',
  brownMid: '#6b3f22',
  brownWarm: '#9a5a2c',
  brownLight: '#c48a52',

  // The knight's ground.
  green: '#2b3825',
  greenDeep: '#182114',
  greenMid: '#3d5231',
  greenMoss: '#5f7d3a',
  greenGlow: '#8fc25a',

  // Invite and wallet pages.
  orange: '#ff8c51',
  orangeRed: '#fe552d',
  orangeRing: '#ec6434',
  orangeHot: '#ff650c',
  red: '#e8262b',
  redDeep: '#a8141c',
  crimson: '#c63925',
  yellowTip: '#fff077',
  yellowLabel: '#fcea8c',

  // Sign-in green.
  signIn: '#05bf60',

  // Metals of the three equipment looks.
  iron: '#8a8f94',
  ironDark: '#4c5257',
  steel: '#cfd8e0',
  steelDark: '#6f7f8e',
  royalGold: '#f4c542',
  royalGoldDark: '#9c6a12',

  ink: '#24140c',
  white: '#ffffff',
} as const;
