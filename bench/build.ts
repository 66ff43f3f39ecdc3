// Production builds for the bench: the app with its own vite.config.ts, and the bare Vue app the same way.
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import vue from '@vitejs/plugin-vue';
import { build, type Rollup } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url));

export interface ChunkSize {
  /** "start" for the entry, else the page's path such as "pages/my/index". */
  name: string;
  jsFile: string;
  /** Gzip bytes of the chunk's script and of the stylesheets it brings. */
  jsGzip: number;
  cssGzip: number;
}

const gzipBytes = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;

function outputsOf(result: Awaited<ReturnType<typeof build>>): Rollup.OutputBundle[keyof Rollup.OutputBundle][] {
  const list = Array.isArray(result) ? result : [result];
  return list.flatMap((r) => ('output' in r ? r.output : []));
}

/** The entry's and each page's own chunk, with what gzip makes of them. */
function ownChunks(result: Awaited<ReturnType<typeof build>>): ChunkSize[] {
  const outputs = outputsOf(result);
  const assets = new Map<string, Rollup.OutputAsset>();
  for (const o of outputs) if (o.type === 'asset') assets.set(o.fileName, o);
  const sizes: ChunkSize[] = [];
  for (const o of outputs) {
    if (o.type !== 'chunk') continue;
    const page = o.facadeModuleId && /[\\/]src[\\/](pages[\\/].+)\.vue$/.exec(o.facadeModuleId);
    const name = o.isEntry ? 'start' : o.isDynamicEntry && page ? page[1].split(/[\\/]/).join('/') : null;
    if (!name) continue;
    const css = [...(o.viteMetadata?.importedCss ?? [])].map((file) => assets.get(file)?.source ?? '');
    sizes.push({
      name,
      jsFile: o.fileName,
      jsGzip: gzipBytes(o.code),
      cssGzip: css.reduce((sum, source) => sum + gzipBytes(source), 0),
    });
  }
  return sizes.sort((a, b) => (a.name === 'start' ? -1 : b.name === 'start' ? 1 : a.name.localeCompare(b.name)));
}

export async function buildApp(outDir: string): Promise<ChunkSize[]> {
  const result = await build({
    root: ROOT,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
  return ownChunks(result);
}

export async function buildBare(outDir: string): Promise<void> {
  await build({
    root: BARE_ROOT,
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
}
