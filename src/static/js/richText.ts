// The notice's rich text: formatted text and pictures that stay inside their own box. Only the
// formatting a notice needs survives; anything that runs, loads, styles the app, navigates or places
// itself over the page is dropped. This module carries the sanitiser's code, so the home page fetches it
// together with the notice, off the first render.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { webAddress } from '@/framework';

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'small',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'img',
];
// Links are not among the tags: their text stays and nothing navigates.
const ATTRIBUTES = ['style', 'align', 'color', 'size', 'src', 'alt', 'width', 'height'];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const NUMBER = String.raw`\d+(?:\.\d+)?`;
/** A length that is not negative: it can pad the text but not pull it out of its box. */
const LENGTH = String.raw`${NUMBER}(?:px|em|rem|%|pt)?`;
const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`, 'i');
const COLOUR = whole(String.raw`#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\([\d.%\s,/]+\)|[a-z]+`);
const SPACING = whole(`${LENGTH}(?:\\s+${LENGTH}){0,3}`);
const MARGIN = whole(`(?:${LENGTH}|auto)(?:\\s+(?:${LENGTH}|auto)){0,3}`);
const ONE_LENGTH = whole(LENGTH);

/** The declarations a notice keeps, each with the values it may take; none places or layers. */
const DECLARATIONS: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': whole(`${LENGTH}|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger`),
  'font-weight': whole('normal|bold|bolder|lighter|[1-9]00'),
  'font-style': whole('normal|italic|oblique'),
  'text-align': whole('left|right|center|justify|start|end'),
  'text-decoration': whole(
    String.raw`none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*`,
  ),
  'text-indent': ONE_LENGTH,
  'line-height': whole(`normal|${LENGTH}`),
  'letter-spacing': whole(`normal|${LENGTH}`),
  margin: MARGIN,
  'margin-top': ONE_LENGTH,
  'margin-right': whole(`${LENGTH}|auto`),
  'margin-bottom': ONE_LENGTH,
  'margin-left': whole(`${LENGTH}|auto`),
  padding: SPACING,
  'padding-top': ONE_LENGTH,
  'padding-right': ONE_LENGTH,
  'padding-bottom': ONE_LENGTH,
  'padding-left': ONE_LENGTH,
};

/** Escapes, comments, quotes and functions other than colours could hide a second meaning. */
const SUSPECT = /[\\"'<>{}]|\/\*|url\(|expression|var\(|image-set|attr\(/i;

/** The harmless declarations of a style attribute, written anew; everything else is left out. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0 || SUSPECT.test(declaration)) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (Object.hasOwn(DECLARATIONS, property) && DECLARATIONS[property].test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node: Element, data: UponSanitizeAttributeHookEvent) => {
  if (data.attrName === 'style') {
    data.attrValue = filterStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  } else if (data.attrName === 'src') {
    // Pictures from web addresses only (relative ones are the host page's); no data: or file: ones.
    if (webAddress(data.attrValue) === undefined) data.keepAttr = false;
  }
});

/** The notice's content as markup that only formats text and shows pictures. */
export function sanitizeNotice(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
