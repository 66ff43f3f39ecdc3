// `npm start`: one server on one origin for the pages (Vite, with the shell emulator) and the demo API.

import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import { createServer as createViteServer } from 'vite';
import { createApp } from './app';
import { emulatorPlugin } from './emulator/plugin';
import { DEMO_MOBILE } from './settings';

/**
 * Runs one HTTP server that hands API paths to the Hono app and other paths to Vite's middleware.
 * startDevServer creates the HTTP server first, because Vite attaches its web socket to it, then
 * starts Vite, and only then listens. Run as a script, the module starts the server itself and
 * closes it on SIGINT or SIGTERM.
 */
const HOST = '127.0.0.1';
const DEFAULT_PORT = 5173;
const API_PREFIXES = ['/mobile/', '/__demo/'];
const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  port?: number;
  /** Extra environment for the pages' build settings, such as VITE_REQUEST_TIMEOUT_MS. */
  env?: Record<string, string>;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Vite reads VITE_ variables from the environment when it starts.
  Object.assign(process.env, options.env);
  const api = getRequestListener(createApp().fetch);
  let pages: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;

  const http = createHttpServer((req, res) => {
    const path = req.url ?? '/';
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) void api(req, res);
    else if (pages) pages(req, res);
    else res.writeHead(503).end();
  });

  const vite = await createViteServer({
    root: ROOT,
    server: { middlewareMode: true, ws: { server: http } },
    appType: 'spa',
    plugins: [emulatorPlugin()],
  });
  pages = vite.middlewares;

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, arrives as an event and not as a throw, so it has
    // to reject the promise here.
    http.once('error', reject);
    http.listen(options.port ?? DEFAULT_PORT, HOST, resolve);
  });
  // Read back from the server, so that port 0 reports the port the system chose.
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}/`,
    async close() {
      // Vite closes first, since http.close waits for open connections to end and the web socket's
      // are among them.
      await vite.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  // An unset, non-numeric or 0 PORT falls back to 5173.
  const server = await startDevServer({ port: Number(process.env.PORT) || DEFAULT_PORT });
  console.log(`Tolvane: ${server.url}`);
  console.log(`Demo account: ${DEMO_MOBILE} (password: see server/README.md)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
