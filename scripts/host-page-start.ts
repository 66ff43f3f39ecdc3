// The host page's start, before any code of the app has come: it draws the frame of the page its
// address names, and starts fetching that page's code together with the entry (a built page's code
// is otherwise asked for only once the entry has run: one round trip more).
import { posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** A page's module (src/<path>.vue) is its route's path. */
const PAGE_MODULE = /[\\/]src[\\/](pages[\\/].+)\.vue$/;

/** Each route's files: its chunk, the chunks it imports statically (not the entry's) and their CSS. */
export function routeFiles(bundle: OutputBundle): Record<string, string[]> {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const out: Record<string, string[]> = {};
  for (const chunk of chunks.values()) {
    const match = chunk.facadeModuleId && !chunk.isEntry ? PAGE_MODULE.exec(chunk.facadeModuleId) : null;
    if (!match) continue;
    const files = new Set<string>();
    const visit = (c: OutputChunk) => {
      if (c.isEntry || files.has(c.fileName)) return;
      files.add(c.fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) files.add(css);
      for (const name of c.imports) {
        const next = chunks.get(name);
        if (next) visit(next);
      }
    };
    visit(chunk);
    out[match[1].replace(/\\/g, '/')] = [...files];
  }
  return out;
}

export interface HostPageFrames {
  entryPage: string;
  routes: readonly { path: string; titleBar: boolean; tab?: number }[];
  titleBar: { backgroundColor: string; height: number };
  tabBarColor: string;
}

type FrameKind = 'tab' | 'titled' | 'plain';

const kindOf = (route: HostPageFrames['routes'][number]): FrameKind =>
  route.tab !== undefined ? 'tab' : route.titleBar ? 'titled' : 'plain';

/**
 * Runs in the host page before the entry: marks the frame of the page the address names ("#/<path>?query";
 * no path is the entry page) and preloads that page's files. Old syntax: it runs before anything is checked.
 */
export function startScript(frames: HostPageFrames, files: Record<string, string[]>, base: string): string {
  const kinds = Object.fromEntries(frames.routes.map((route) => [route.path, kindOf(route)]));
  return `(function () {
  var kinds = ${JSON.stringify(kinds)};
  var files = ${JSON.stringify(files)};
  var path = location.hash.replace(/^#\\/?/, '').split('?')[0] || ${JSON.stringify(frames.entryPage)};
  document.documentElement.setAttribute('data-tv-boot', kinds[path] || 'plain');
  (files[path] || []).forEach(function (file) {
    var link = document.createElement('link');
    if (/\\.css$/.test(file)) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the loader will ask for it, or the browser fetches it twice.
    link.crossOrigin = '';
    link.href = ${JSON.stringify(base)} + file;
    document.head.appendChild(link);
  });
})();`;
}

/**
 * The frame the page will have, drawn from the first paint: its background where the page will be,
 * and the bands of the title bar or the tab bar. It stays beneath the app, which draws over it.
 */
export function bootStyle(frames: HostPageFrames, background: string): string {
  return [
    '.tv-boot{position:fixed;top:0;right:0;bottom:0;left:0}',
    `.tv-boot__page{position:absolute;top:0;right:0;bottom:0;left:0;background:${background}}`,
    `[data-tv-boot=tab] .tv-boot{background:${frames.tabBarColor}}`,
    '[data-tv-boot=tab] .tv-boot__page{bottom:var(--tv-tab-bar-height)}',
    `[data-tv-boot=titled] .tv-boot{background:${frames.titleBar.backgroundColor}}`,
    `[data-tv-boot=titled] .tv-boot__page{top:${frames.titleBar.height}px}`,
  ].join('');
}

/** A relative `url(...)` of a stylesheet at `cssFile`, rewritten to hold from the host page at `base`. */
export function rebaseCssUrls(css: string, cssFile: string, base: string): string {
  const folder = posix.dirname(cssFile);
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, url: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)) return whole;
    return `url(${quote}${base}${posix.normalize(posix.join(folder, url))}${quote})`;
  });
}

/** The stylesheets the first paint of the entry page needs: the entry's and the entry page's own. */
export function startCss(bundle: OutputBundle, entry: OutputChunk | undefined, entryPageFiles: string[]): string[] {
  const files = [...(entry?.viteMetadata?.importedCss ?? []), ...entryPageFiles.filter((f) => f.endsWith('.css'))];
  return [...new Set(files)].filter((file) => bundle[file]?.type === 'asset');
}

/**
 * Stylesheets written into the host page: small, and each linked file would hold back the first paint
 * by a round trip, or restyle the whole page when it comes. Each stays named by a disabled link (a
 * disabled sheet is not fetched): the module loader takes it for loaded when a chunk names the same
 * file, and does not fetch it again. The entry's own links go.
 */
export function inlineCss(
  html: string,
  bundle: OutputBundle,
  files: string[],
  base: string,
): { html: string; tags: HtmlTagDescriptor[] } {
  const tags: HtmlTagDescriptor[] = [];
  for (const file of files) {
    const asset = bundle[file];
    if (asset?.type !== 'asset') continue;
    const href = base + file;
    const escaped = href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    html = html.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="${escaped}"[^>]*>`), '');
    tags.push(
      { tag: 'link', attrs: { rel: 'stylesheet', href, disabled: true }, injectTo: 'head' },
      { tag: 'style', children: rebaseCssUrls(String(asset.source), file, base), injectTo: 'head' },
    );
  }
  return { html, tags };
}

export function hostPageStart(frames: HostPageFrames, background: string): Plugin {
  let base = './';
  return {
    name: 'tolvane-host-page-start',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = context.bundle ? routeFiles(context.bundle) : {};
        // The dev server serves the styles as modules: nothing to write in.
        const css = context.bundle ? startCss(context.bundle, context.chunk, files[frames.entryPage] ?? []) : [];
        const inlined = context.bundle ? inlineCss(html, context.bundle, css, base) : { html, tags: [] };
        const inHost = new Set(css);
        const preloads = Object.fromEntries(
          Object.entries(files).map(([path, list]) => [path, list.filter((file) => !inHost.has(file))]),
        );
        return {
          html: inlined.html,
          tags: [
            { tag: 'style', children: bootStyle(frames, background), injectTo: 'head' },
            ...inlined.tags,
            { tag: 'script', children: startScript(frames, preloads, base), injectTo: 'head' },
          ],
        };
      },
    },
  };
}
