// The start page's stylesheets written into the host page: what is written, what its addresses become,
// and what stays behind for the module loader.
import { describe, expect, test } from 'vitest';
import { inlineCss, rebaseCssUrls, startCss } from '../../scripts/host-page-start';

/**
 * Taken from the functions' own second parameters, so the fixtures follow the signatures without
 * naming the bundler's types.
 */
type Bundle = Parameters<typeof inlineCss>[1];
type Entry = Parameters<typeof startCss>[1];

const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source });
/**
 * Keyed by file name, because the entry's CSS set and the page's file list name sheets that way.
 * The cast is needed as the fixtures carry only a few of the real fields.
 */
const BUNDLE = Object.fromEntries(
  [
    asset('assets/index.css', '.a{background:url(../static/bg/app.jpg)}'),
    asset('assets/home.css', '.h{color:red}'),
    asset('assets/picture.png', ''),
  ].map((a) => [a.fileName, a]),
) as unknown as Bundle;
const ENTRY = { viteMetadata: { importedCss: new Set(['assets/index.css']) } } as unknown as Entry;

describe('addresses inside a stylesheet', () => {
  test.each([
    ['a file beside the sheet', 'url(./x.png)', 'url(./assets/x.png)'],
    ['a folder above it, quoted', `url("../static/a b.jpg")`, `url("./static/a b.jpg")`],
    ['single quotes and spaces', `url( '../static/x.svg' )`, `url('./static/x.svg')`],
    ['a picture inside the sheet', `url("data:image/svg+xml,%3Csvg mask='url%28%23m%29'%3E")`, null],
    ['another origin', 'url(https://cdn.example/x.png)', null],
    ['the root of the site', 'url(/x.png)', null],
    ['a fragment', 'url(#clip)', null],
  ])('%s', (_, css, expected) => {
    // A null in the table means the text must come back unchanged. Otherwise the address is
    // resolved from the sheet's folder and put after the base: `../static/x.svg` seen from
    // `assets/` is `static/x.svg`, which becomes `./static/x.svg`.
    expect(rebaseCssUrls(css, 'assets/index.css', './')).toBe(expected ?? css);
  });
});

describe('the stylesheets in the host page', () => {
  test("the entry's and the entry page's own, each once, pictures and missing files left out", () => {
    const page = ['assets/home.js', 'assets/home.css', 'assets/index.css', 'assets/gone.css'];
    // index.css is named by both the entry and the page, yet appears once and first; home.js is no
    // stylesheet, and gone.css has no item in the bundle.
    expect(startCss(BUNDLE, ENTRY, page)).toEqual(['assets/index.css', 'assets/home.css']);
  });

  test('are written in order, the linked sheet goes and each stays named by a disabled link', () => {
    const html = `<head>\n<script type="module" src="./assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index.css">\n</head>`;
    const { html: out, tags } = inlineCss(html, BUNDLE, ['assets/index.css', 'assets/home.css'], './');
    expect(out).toBe(`<head>\n<script type="module" src="./assets/index.js"></script>\n</head>`);
    // Each sheet gives a pair, the disabled link before its style. The picture's address loses its
    // `../` because the rules now sit in the host page instead of in `assets/`.
    expect(tags).toEqual([
      { tag: 'link', attrs: { rel: 'stylesheet', href: './assets/index.css', disabled: true }, injectTo: 'head' },
      { tag: 'style', children: '.a{background:url(./static/bg/app.jpg)}', injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'stylesheet', href: './assets/home.css', disabled: true }, injectTo: 'head' },
      { tag: 'style', children: '.h{color:red}', injectTo: 'head' },
    ]);
  });
});
