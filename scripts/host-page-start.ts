// The host page's start, before any code of the app has come: it draws the frame of the page its
// address names, and starts fetching that page's code together with the entry (a built page's code
// is otherwise asked for only once the entry has run: one round trip more).
import type { Plugin, Rollup } from 'vite';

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

export function hostPageStart(frames: HostPageFrames, background: string): Plugin {
  let base = './';
  return {
    name: 'tolvane-host-page-start',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = context.bundle ? routeFiles(context.bundle) : {};
        return [
          { tag: 'style', children: bootStyle(frames, background), injectTo: 'head' },
          { tag: 'script', children: startScript(frames, files, base), injectTo: 'head' },
        ];
      },
    },
  };
}
