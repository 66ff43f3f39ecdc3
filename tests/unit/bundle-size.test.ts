// @vitest-environment node
// A size check on the production build: the start page's JS + CSS and each page's own chunk.
import { describe, expect, test } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const START_PAGE_BUDGET_KB = 90;
const PAGE_CHUNK_BUDGET_KB = 25;

const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1024;

describe('production build sizes', () => {
  test('the start page and every page chunk stay within their gzip budgets', { timeout: 120_000 }, async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'tolvane-size-'));
    try {
      const result = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
      const chunks = outputs.filter((o) => o.type === 'chunk');
      const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
      expect(entry).toBeDefined();

      // What "#/" loads: the host page, which carries the entry's and the home page's CSS, the entry
      // and its static imports, and the home page's chunk with its imports; the stylesheets that are
      // not written into the host page.
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const isInHost = (css: string) => html.includes(`href="./${css}" disabled`);
      const home = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('src/pages/index/index.vue'));
      expect(home).toBeDefined();
      const files = new Set<string>();
      const visit = (name: string) => {
        if (files.has(name)) return;
        files.add(name);
        const chunk = byName.get(name);
        if (!chunk || chunk.type !== 'chunk') return;
        chunk.imports.forEach(visit);
        chunk.viteMetadata?.importedCss.forEach((css) => isInHost(css) || files.add(css));
      };
      visit(entry!.fileName);
      visit(home!.fileName);
      // The start page's styles are in the host page: nothing blocks its first paint.
      expect(entry!.viteMetadata?.importedCss.size).toBeGreaterThan(0);
      expect([...entry!.viteMetadata!.importedCss].every(isInHost)).toBe(true);
      expect(html).not.toMatch(/<link rel="stylesheet"(?![^>]*disabled)/);
      const startKb = [...files, 'index.html'].reduce((sum, f) => sum + gzipKb(join(outDir, f)), 0);
      console.log(`start page HTML + JS + CSS: ${startKb.toFixed(1)} KB gzip`);
      expect(startKb).toBeLessThanOrEqual(START_PAGE_BUDGET_KB);

      const pages = chunks.filter((c) => c.type === 'chunk' && c.facadeModuleId?.includes('/src/pages/'));
      expect(pages.length).toBe(14);
      for (const page of pages) {
        const own = [page.fileName, ...(page.viteMetadata?.importedCss ?? [])];
        const kb = own.reduce((sum, f) => sum + gzipKb(join(outDir, f)), 0);
        expect(kb, page.fileName).toBeLessThanOrEqual(PAGE_CHUNK_BUDGET_KB);
      }
      expect(readdirSync(outDir)).toContain('index.html');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
