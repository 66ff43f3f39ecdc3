// The one fake of the request client. The test file mocks `request` of '@/static/js/request'; this
// answers it from a script, records every call and can hold a reply until the test lets it go. Code
// that reaches the server through other modules still ends in that `request`, so it is faked too.
import { vi } from 'vitest';
import { NoAnswerError, request, type ReplyEnvelope } from '@/static/js/request';

/**
 * One call as the server sees it: the client's defaults (GET, no parameters) filled in. `header` is
 * set only when the caller replaces the client's own (`toEqual` passes over it while it is unset).
 */
export interface Call {
  path: string;
  method: string;
  params: Record<string, unknown>;
  header?: Record<string, string>;
}

/**
 * What a call gets: a reply; a promise of one, which answers when it settles (see `later`);
 * 'no-answer', the client's rejection when nothing usable came back; or 'pending', never an answer.
 */
export type Answer = ReplyEnvelope | Promise<ReplyEnvelope> | 'no-answer' | 'pending';

/**
 * Answers by path, each an answer or a function of the call, looked up when the call is made (a path
 * left out never answers); or one function for every call.
 */
export type Script = Partial<Record<string, Answer | ((call: Call) => Answer)>> | ((call: Call) => Answer);

export interface FakeRequest {
  /** Every call so far, in order. */
  readonly calls: Call[];
  /** The calls to one path, in order. */
  to(path: string): Call[];
  /** The paths called, in order. */
  paths(): string[];
}

export function fakeRequest(script: Script = {}): FakeRequest {
  const calls: Call[] = [];
  vi.mocked(request).mockImplementation((path = '', method = 'GET', params = {}, header) => {
    const call: Call = { path, method, params, header };
    calls.push(call);
    const entry = typeof script === 'function' ? script : script[path];
    const answer = typeof entry === 'function' ? entry(call) : entry;
    if (answer === undefined || answer === 'pending') return new Promise<never>(() => {});
    if (answer === 'no-answer') return Promise.reject(new NoAnswerError('network'));
    return Promise.resolve(answer) as never;
  });
  return {
    calls,
    to: (path) => calls.filter((call) => call.path === path),
    paths: () => calls.map((call) => call.path),
  };
}

/** A reply held back: answer it with the promise, then settle it when the test chooses. */
export interface Held {
  promise: Promise<ReplyEnvelope>;
  resolve(reply: ReplyEnvelope): void;
  reject(error: unknown): void;
}

export function later(): Held {
  let resolve!: Held['resolve'];
  let reject!: Held['reject'];
  const promise = new Promise<ReplyEnvelope>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ok = (data: unknown, msg = ''): ReplyEnvelope => ({ code: 1, msg, data });
export const refused = (msg: string, code: unknown = 0): ReplyEnvelope => ({ code, msg, data: null });
export const noAnswer = (): Answer => 'no-answer';
