// Serves a built folder on 127.0.0.1 beside the demo API, the way a phone would get the pages from a
// web server: text gzipped, everything else as it is. A production build has no shell emulator.
//
//   npx tsx bench/serve.ts dist        serves dist/ on a free port and prints the address
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { getRequestListener } from '@hono/node-server';
import { createApp } from '../server/app';

const API_PREFIXES = ['/mobile/', '/__demo/'];

/** A page of the origin that loads nothing, for storing the sign-in before the app starts. */
export const BLANK_PATH = '/bench-blank.html';
const BLANK_PAGE = '<!doctype html><meta charset="utf-8"><title>blank</title>';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ttf']);

export interface Served {
  /** The origin with a trailing slash, e.g. http://127.0.0.1:41234/ */
  url: string;
  origin: string;
  close(): Promise<void>;
}

interface Body {
  plain: Buffer;
  gzip?: Buffer;
}

function send(req: IncomingMessage, res: ServerResponse, type: string, body: Body): void {
  const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? body.gzip : null;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': (gzip ?? body.plain).length,
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : (gzip ?? body.plain));
}

/** Serves `folder` (its index.html at "/") and the demo API, on a free port unless one is given. */
export async function serveFolder(folder: string, port = 0): Promise<Served> {
  const root = resolve(folder);
  const api = getRequestListener(createApp().fetch);
  // Files do not change while served; each is read and compressed once.
  const cache = new Map<string, Promise<Body | null>>();
  const load = (file: string) => {
    let body = cache.get(file);
    if (!body) {
      body = readFile(file).then(
        (plain) => ({ plain, gzip: COMPRESSED.has(extname(file)) ? gzipSync(plain, { level: 9 }) : undefined }),
        () => null,
      );
      cache.set(file, body);
    }
    return body;
  };

  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return void res.writeHead(400).end();
    }
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) return void api(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
    if (path === BLANK_PATH) return send(req, res, TYPES['.html'], { plain: Buffer.from(BLANK_PAGE) });
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
    void load(file).then((body) => {
      if (!body) res.writeHead(404).end();
      else send(req, res, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', body);
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin + '/',
    origin,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: npx tsx bench/serve.ts FOLDER [PORT]');
    process.exit(1);
  }
  serveFolder(folder, Number(process.argv[3]) || 0).then((served) => console.log(`serving ${folder} on ${served.url}`));
}
