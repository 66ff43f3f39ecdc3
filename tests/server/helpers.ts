// A demo server in memory and a small client for it, as the pages call it.

import { createApp } from '../../server/app';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/settings';

// Replies are checked field by field in the tests, so their data stays loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  code: number;
  msg: string;
  data: Json;
}

export type Method = 'GET' | 'POST';

export interface Demo {
  call(method: Method, path: string, params?: Record<string, unknown>, token?: string): Promise<Reply>;
  /** A raw body, for bodies that are not what a page sends. */
  send(path: string, init: RequestInit): Promise<Reply>;
  signIn(mobile?: string, password?: string): Promise<string>;
  /** Moves the demo's clock on. */
  advance(ms: number): void;
}

export function demo(): Demo {
  let now = Date.UTC(2024, 4, 8, 12, 0, 0);
  const app = createApp({ clock: () => now });

  async function send(path: string, init: RequestInit): Promise<Reply> {
    const response = await app.request(path, init);
    return (await response.json()) as Reply;
  }

  async function call(
    method: Method,
    path: string,
    params: Record<string, unknown> = {},
    token?: string,
  ): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.token = token;
    if (method === 'GET') {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
      return send(query ? `${path}?${query}` : path, { method, headers });
    }
    return send(path, { method, headers, body: JSON.stringify(params) });
  }

  async function signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<string> {
    const reply = await call('POST', '/__demo/login', { mobile, password });
    if (reply.code !== 1) throw new Error(`sign-in refused: ${reply.msg}`);
    return reply.data.token as string;
  }

  return { call, send, signIn, advance: (ms) => void (now += ms) };
}

/** Binds a payment account for the token's user, as the payment account popup does. */
export function bindAccount(d: Demo, token: string, cashout_username = '李四', cashout_account = 'lisi@example.com') {
  return d.call('POST', '/mobile/operation/BindPaymentAccount', { cashout_username, cashout_account }, token);
}

/** Every page of a paged list, until the first empty one. */
export async function allPages(
  d: Demo,
  path: string,
  params: Record<string, unknown>,
  token: string,
): Promise<Json[][]> {
  const pages: Json[][] = [];
  for (let page = 1; page < 100; page += 1) {
    const reply = await d.call('GET', path, { ...params, page }, token);
    if (reply.code !== 1) throw new Error(`${path} page ${page}: ${reply.msg}`);
    pages.push(reply.data);
    if (reply.data.length === 0) return pages;
  }
  throw new Error(`${path} never ends`);
}

export const decimal = (v: unknown) => typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v);
export const text = (v: unknown) => typeof v === 'string';
export const filled = (v: unknown) => typeof v === 'string' && v !== '';
export const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
export const whole = (v: unknown) => Number.isInteger(v);
export const flag = (v: unknown) => typeof v === 'boolean';
export const picture = (v: unknown) => typeof v === 'string' && /^\.\/static\/[\w/.-]+\.(png|jpg)$/.test(v);
export const cssLength = (v: unknown) => v === null || (typeof v === 'string' && /^\d+(\.\d+)?(%|px)$/.test(v));
export const timeText = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v);

export type Shape = Record<string, (v: unknown) => boolean>;

/** The fields of `shape` that `value` lacks or holds in the wrong form; empty when it fits. */
export function misfits(value: unknown, shape: Shape): string[] {
  if (typeof value !== 'object' || value === null) return ['(not a record)'];
  const record = value as Record<string, unknown>;
  return Object.entries(shape)
    .filter(([field, fits]) => !(field in record) || !fits(record[field]))
    .map(([field]) => `${field}=${JSON.stringify(record[field])}`);
}
