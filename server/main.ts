// `npm run server`: the demo API alone, for pages served from another origin.

import { serve } from '@hono/node-server';
import { createApp } from './app';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;
const port = Number(process.env.PORT) || DEFAULT_PORT;

serve({ fetch: createApp().fetch, hostname: HOST, port }, (info) => {
  console.log(`Tolvane demo API on http://${HOST}:${info.port}/mobile/`);
});
