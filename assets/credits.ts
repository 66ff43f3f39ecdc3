// The credits file, written by the render script so that its icon list matches what was drawn.

export function creditsText(icons: string[]): string {
  // The prefixes have to match the ones `iconMarkup` in assets/lib.ts puts before each name in
  // `usedIcons`; if one side changes alone, those icons drop out of the credits without an error.
  // Names keep the order of the `icons` array and repeats are not removed, so the caller decides
  // both.
  const gameIcons = icons.filter((i) => i.startsWith('game-icons:')).map((i) => i.slice('game-icons:'.length));
  // Splits off the second set the same way: `fluent-emoji-flat:gift` is listed as `gift`. An entry
  // with neither prefix lands in no list.
  const emoji = icons
    .filter((i) => i.startsWith('fluent-emoji-flat:'))
    .map((i) => i.slice('fluent-emoji-flat:'.length));
  // Everything between the backticks is output, line breaks included, so literal backticks are
  // escaped. Joining an empty list gives an empty string, which is falsy, and the text then says
  // `none`: for `['game-icons:crown']` the first set reads "Icons used: crown." and the second
  // "Icons used: none."
  return `# Credits and licences of the pictures and the font

This file is written by \`npm run assets\` (assets/render.ts); edit assets/credits.ts to change it.

Every picture under public/static/ and public/game-ui/libs/images/ is drawn by the SVG code in
assets/ (assets/art/*.ts, colours in assets/palette.ts) and rendered with @resvg/resvg-js and
sharp. The drawings are the project's own. Parts of some drawings are icons from the two open icon
sets below, placed, recoloured and combined with the project's own shapes.

## Icon sets

- **Game-icons.net**, npm package \`@iconify-json/game-icons\`, licence **CC BY 3.0**
  (https://creativecommons.org/licenses/by/3.0/). Authors: Lorc, Delapouite and the other
  contributors of game-icons.net. Icons used: ${gameIcons.join(', ') || 'none'}.
- **Fluent Emoji Flat** by Microsoft Corporation, npm package \`@iconify-json/fluent-emoji-flat\`,
  licence **MIT**. Icons used: ${emoji.join(', ') || 'none'}.

## Typefaces

- **Noto Sans CJK SC Bold** and **Noto Serif CJK SC Bold**, Debian package \`fonts-noto-cjk\`
  (/usr/share/fonts/opentype/noto/), licence **SIL Open Font License 1.1**. Text inside the
  pictures is set in them and turned into outlines when rendered.
- The popup title font public/static/ttf/HYZhengYuan-85W.ttf is a subset of Noto Sans CJK SC Bold
  (the characters of the task popup titles and printable ASCII), converted to TrueType outlines
  with fonteditor-core (MIT) and renamed "Tolvane Title" as the OFL asks of modified fonts. Its
  licence, with the original copyright notice, stands beside it in HYZhengYuan-85W.LICENSE.txt.
  The file name is the address the pages load the font from; the face is not HYZhengYuan.

## Demo pictures

public/static/demo/ holds the QR picture and the poster that the demo server hands out as user
data. The QR picture is a drawn pattern that encodes nothing.

## Rendering again

\`npm run assets\` needs the Debian package fonts-noto-cjk for the typefaces. The rendered files
are committed, so building the app needs no rendering.
`;
}
