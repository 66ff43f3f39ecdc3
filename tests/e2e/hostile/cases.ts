// The hostile replies forced on every server call: broken bodies, odd envelopes, wrong field types,
// odd codes, error statuses, cut connections, late answers and markup in every text.
import type { Route } from '@playwright/test';

/**
 * Name of a counter on `window` that each payload raises. The spec reads it with a fallback of 0
 * and expects 0, so a single run of server text is enough to fail a case.
 */
export const XSS_MARK = '__tvHostile';
/**
 * The picture's address cannot load as an image, so inserting this as live markup fires the
 * handler.
 */
const IMG = `<img src=x onerror="window.${XSS_MARK}=(window.${XSS_MARK}||0)+1">`;
const SCRIPT = `<script>window.${XSS_MARK}=(window.${XSS_MARK}||0)+1</script>`;
const JS_URL = `javascript:window.${XSS_MARK}=(window.${XSS_MARK}||0)+1`;

/** Whether the page may take the reply as a success; failures must leave the stored keys alone. */
export type Outcome = 'failure' | 'success' | 'signed-out';

/**
 * `real` is the reply recorded for the same call, which some cases bend and others ignore.
 * `outcome` decides what the spec checks afterwards: unchanged keys, the sign-in page, or just a
 * page that still works.
 */
export interface HostileCase {
  name: string;
  outcome: Outcome;
  fulfil(route: Route, real: unknown): Promise<void>;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Rebuilds the value with the same keys and list lengths, changing only what is neither list nor
 * object; null counts as a leaf. With a leaf function answering "NaN", `{rows: [{amount:
 * "1.00"}]}` becomes `{rows: [{amount: "NaN"}]}`. Items of a list are passed the list's own key.
 */
function mapLeaves(value: Json, leaf: (v: Exclude<Json, Json[] | object>, key: string) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  return leaf(value as Exclude<Json, Json[] | object>, key);
}

/**
 * Accepts plain decimals with a sign or outer spaces, such as " -3.50 ", but not "", ".5" or
 * "1e5".
 */
const isDecimalText = (v: unknown) => typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v);

/**
 * The JSON content type is sent even with HTML or an empty body, so the header gives the page no
 * hint that parsing will fail.
 */
function body(route: Route, text: string, status = 200): Promise<void> {
  return route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: text });
}

function envelope(route: Route, value: unknown, status = 200): Promise<void> {
  return body(route, JSON.stringify(value), status);
}

/** The real reply's data with every leaf changed. */
function mutated(real: unknown, leaf: (v: Exclude<Json, Json[] | object>, key: string) => Json): unknown {
  // Without a recorded reply or data the leaf function gets null itself, so the "NaN" case then
  // answers with "NaN" as the whole data.
  const reply = (real ?? {}) as { code?: unknown; msg?: unknown; data?: Json };
  return { code: 1, msg: 'ok', data: mapLeaves(reply.data ?? null, leaf) };
}

function withCode(real: unknown, code: unknown): unknown {
  // A copy, because the same recorded reply serves the cases that follow. A `code` of undefined
  // stands for an envelope without that key.
  const reply = { ...((real ?? {}) as Record<string, unknown>) };
  if (code === undefined) delete reply.code;
  else reply.code = code;
  reply.msg = '服务器提示';
  return reply;
}

const raw = (name: string, text: string): HostileCase => ({
  name,
  outcome: 'failure',
  fulfil: (route) => body(route, text),
});

/**
 * Counts as a success since the envelope carries code 1, however unfit the data is for the page.
 */
const data = (name: string, value: unknown): HostileCase => ({
  name,
  outcome: 'success',
  fulfil: (route) => envelope(route, { code: 1, msg: 'ok', data: value }),
});

const wrong = (name: string, leaf: (v: Exclude<Json, Json[] | object>, key: string) => Json): HostileCase => ({
  name,
  outcome: 'success',
  fulfil: (route, real) => envelope(route, mutated(real, leaf)),
});

/**
 * The recorded data stays in the reply, so the code alone tells the page to refuse it.
 */
const code = (name: string, value: unknown, outcome: Outcome): HostileCase => ({
  name,
  outcome,
  fulfil: (route, real) => envelope(route, withCode(real, value)),
});

/**
 * The number cases treat decimal text like numbers. Huge: 1e308 is still finite, while 400 nines
 * turn into Infinity once converted. Negative: 5 becomes -6 and 0 becomes -1, so no number stays
 * at zero, while "3.50" becomes "-3.50" and "-3" stays as it is.
 */
export function hostileCases(requestTimeoutMs: number): HostileCase[] {
  return [
    raw('empty body', ''),
    raw('body not JSON', '<html><body>Bad gateway</body></html>'),
    raw('JSON null', 'null'),
    raw('JSON text', '"ok"'),
    raw('JSON number', '42'),

    data('data null', null),
    data('data a text', 'rows'),
    data('data a number', 7),
    data('data an empty object', {}),
    data('data a list where a record may be expected', [{ id: 1 }]),
    data('data a record where a list may be expected', { id: 1, amount: '1.00', list: [] }),

    wrong('numbers as text with spaces', (v) =>
      typeof v === 'number' || isDecimalText(v) ? ` ${String(v).trim()} ` : v,
    ),
    wrong('every field "NaN"', () => 'NaN'),
    wrong('huge numbers', (v) => (typeof v === 'number' ? 1e308 : isDecimalText(v) ? '9'.repeat(400) : v)),
    wrong('negative amounts', (v) =>
      typeof v === 'number' ? -Math.abs(v) - 1 : isDecimalText(v) ? '-' + String(v).trim().replace(/^-/, '') : v,
    ),
    wrong('texts as numbers', (v) => (typeof v === 'string' ? 12345 : v)),
    wrong('nested objects', () => ({ value: { nested: [1, 'x'] } })),

    code('code "1" as text', '1', 'success'),
    code('code " 2" with spaces', ' 2', 'signed-out'),
    code('code 3', 3, 'failure'),
    code('code -1', -1, 'failure'),
    code('no code', undefined, 'failure'),

    {
      name: 'status 500 with an envelope',
      outcome: 'failure',
      // The body is a well-formed envelope, so the page meets an error status and a readable
      // message together.
      fulfil: (route) => envelope(route, { code: 0, msg: '服务器错误', data: null }, 500),
    },
    {
      name: 'status 500 without an envelope',
      outcome: 'failure',
      fulfil: (route) => body(route, 'Internal error', 500),
    },
    { name: 'status 502 without an envelope', outcome: 'failure', fulfil: (route) => body(route, '', 502) },
    { name: 'connection cut', outcome: 'failure', fulfil: (route) => route.abort('connectionreset') },
    {
      name: 'answer after the time-out',
      outcome: 'failure',
      fulfil: async (route, real) => {
        // Answers half a second after the page's limit: with a limit of 3000 ms the reply goes out
        // at 3500 ms.
        await new Promise((r) => setTimeout(r, requestTimeoutMs + 500));
        // The request may have been given up by then, in which case fulfilling it rejects; that is
        // expected here and ignored.
        await envelope(route, real).catch(() => undefined);
      },
    },

    wrong('markup <img onerror> in every text', (v) => (typeof v === 'string' ? IMG : v)),
    wrong('<script> in every text', (v) => (typeof v === 'string' ? SCRIPT : v)),
    wrong('javascript: addresses in every text', (v) => (typeof v === 'string' ? JS_URL : v)),
  ];
}
