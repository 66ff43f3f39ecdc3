import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { hostPageStart } from './scripts/host-page-start.ts';
import { ENTRY_PAGE, ROUTE_FRAMES, TAB_BAR_COLOR, TITLE_BAR } from './src/routeTable.ts';

const ICON_CSS = fileURLToPath(new URL('./src/styles/vant-icons.css', import.meta.url));

/** Vant's icon font weighs 28 KB gzip; the few icons the app shows are drawn in vant-icons.css instead. */
function vantIconsWithoutFont(): Plugin {
  return {
    name: 'tolvane-vant-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('icon/index.css') || !importer?.includes('vant')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(resolved.id) ? ICON_CSS : null;
    },
  };
}

/**
 * The kit's resolver adds its imports while a page is transformed, after the dev server's start-up scan:
 * named here (the module and the style of every control a template uses), they are bundled at start
 * instead of reloading the first page that uses one.
 */
function kitImports(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url));
  const names = new Set<string>();
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue;
    for (const match of readFileSync(join(src, file), 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(match[1]);
  }
  return ['vant/es', ...[...names].sort().map((name) => `vant/es/${name}/style/index`)];
}

export default defineConfig({
  // Relative base: the build runs from any folder and from file:// inside the web view.
  base: './',
  plugins: [
    vantIconsWithoutFont(),
    hostPageStart(
      { entryPage: ENTRY_PAGE, routes: ROUTE_FRAMES, titleBar: TITLE_BAR, tabBarColor: TAB_BAR_COLOR },
      "#0f2a1f url('./static/bg/app.jpg') no-repeat center / cover",
    ),
    vue(),
    Components({
      dts: false,
      resolvers: [VantResolver()],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
  },
  optimizeDeps: {
    include: kitImports(),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT) || 5173,
  },
});
