// The host page's start: which files each route preloads, and the frame and files the script picks
// for the address it finds.
import { afterEach, describe, expect, test } from 'vitest';
import { startScript, routeFiles, type HostPageFrames } from '../../scripts/host-page-start';

type Bundle = Parameters<typeof routeFiles>[0];

/**
 * The given fields are spread last and replace defaults whole, so an override of `viteMetadata`
 * has to supply both sets again.
 */
const chunk = (fileName: string, fields: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
  ...fields,
});

/** An entry, two pages sharing a chunk (which imports the entry), and a chunk that is no page. */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts' }),
    chunk('assets/home.js', {
      facadeModuleId: '/app/src/pages/index/index.vue',
      imports: ['assets/index.js', 'assets/shared.js'],
      viteMetadata: { importedCss: new Set(['assets/home.css']), importedAssets: new Set() },
    }),
    chunk('assets/shared.js', {
      imports: ['assets/index.js'],
      viteMetadata: { importedCss: new Set(['assets/shared.css']), importedAssets: new Set() },
    }),
    chunk('assets/help.js', { facadeModuleId: 'C:\\app\\src\\pages\\my\\help.vue', imports: ['assets/shared.js'] }),
    chunk('assets/preview.js', { facadeModuleId: '/app/node_modules/vant/es/image-preview/index.mjs' }),
    { type: 'asset', fileName: 'assets/home.css' },
  ].map((item) => [item.fileName, item]),
) as unknown as Bundle;

describe('files of each route', () => {
  test('a page gets its chunk, the chunks it imports and their CSS, never the entry', () => {
    // Each list starts with the page's own chunk and its CSS, then follows the imports. The entry
    // is left out even when reached through the shared chunk. The help page's module id has
    // Windows backslashes and still gives `pages/my/help`, while the preview chunk, outside the
    // pages folder, gets no key.
    expect(routeFiles(BUNDLE)).toEqual({
      'pages/index/index': ['assets/home.js', 'assets/home.css', 'assets/shared.js', 'assets/shared.css'],
      'pages/my/help': ['assets/help.js', 'assets/shared.js', 'assets/shared.css'],
    });
  });
});

/**
 * The login route is listed here but has no chunk in BUNDLE, which makes it the case of a known
 * page with nothing to preload.
 */
const FRAMES: HostPageFrames = {
  entryPage: 'pages/index/index',
  routes: [
    { path: 'pages/index/index', titleBar: false, tab: 0 },
    { path: 'pages/my/help', titleBar: true },
    { path: 'pages/index/login', titleBar: false },
  ],
  titleBar: { backgroundColor: '#F8F8F8', height: 44 },
  tabBarColor: '#5b9cec',
};

describe('the script in the host page', () => {
  // The script writes to the one document and address that all these tests share, so leftover
  // links or a leftover frame would be read as the next run's result.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    document.documentElement.removeAttribute('data-tv-boot');
    history.replaceState(null, '', '/');
  });

  const run = (hash: string) => {
    // The address has to be in place before the script runs, since the script reads it once at its
    // start. replaceState changes it without loading anything.
    history.replaceState(null, '', '/' + hash);
    // startScript returns source text. `new Function` runs it in the global scope, so it sees the
    // document and the location but none of this file's variables, and whatever it needs must be
    // written into the text.
    new Function(startScript(FRAMES, routeFiles(BUNDLE), './'))();
    return {
      frame: document.documentElement.getAttribute('data-tv-boot'),
      links: [...document.head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.getAttribute('as'),
        l.getAttribute('href'),
      ]),
    };
  };

  // The entry page has a tab and no title bar, hence `tab`; the help page has a title bar, hence
  // `titled`.
  test.each([
    ['no address opens the entry page', '', 'home', 'tab'],
    ['"#/" opens the entry page', '#/', 'home', 'tab'],
    ['a query is not part of the path', '#/pages/my/help?from=1', 'help', 'titled'],
  ])('%s', (_, hash, page, frame) => {
    const found = run(hash);
    expect(found.frame).toBe(frame);
    // The page's own chunk comes first, as in its routeFiles list. Scripts are linked as
    // `modulepreload` with no `as`, stylesheets as `preload` with `as="style"`.
    expect(found.links[0]).toEqual(['modulepreload', null, `./assets/${page}.js`]);
    expect(found.links).toContainEqual(['preload', 'style', './assets/shared.css']);
    expect(document.head.querySelector('link')!.crossOrigin).toBe('');
  });

  test.each([
    ['a page without code of its own', '#/pages/index/login'],
    ['an address that names no page', '#/pages/nowhere'],
  ])('%s: a plain frame and nothing preloaded', (_, hash) => {
    // Comparing the whole result also proves that an unknown address does not fall back to the
    // entry page's files, as an empty one does.
    expect(run(hash)).toEqual({ frame: 'plain', links: [] });
  });
});
