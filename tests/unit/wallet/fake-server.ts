// Fakes the request client for the wallet pages: every call is recorded and answered by a handler;
// a handler may hold its answer back with `later()`.
import { vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { toast, type PagedListHandle } from '@/framework';
import PagedList from '@/framework/widgets/PagedList.vue';
import { request, type ReplyEnvelope } from '@/static/js/request';

export interface Call {
  path: string;
  method: string;
  params: Record<string, unknown>;
}

export type Answer = ReplyEnvelope | Promise<ReplyEnvelope>;

export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function later<T = ReplyEnvelope>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ok = (data: unknown, msg = '请求成功'): ReplyEnvelope => ({ code: 1, msg, data });
export const refused = (msg: string, code: unknown = 0): ReplyEnvelope => ({ code, msg, data: null });
/** What the request client does when no answer comes. */
export const noAnswer = (): Promise<ReplyEnvelope> => Promise.reject(new Error('no answer'));

export function fakeServer(answer: (call: Call) => Answer) {
  const calls: Call[] = [];
  vi.mocked(request).mockImplementation((path = '', method = 'GET', params = {}) => {
    const call = { path, method, params };
    calls.push(call);
    return Promise.resolve(answer(call)) as never;
  });
  return {
    calls,
    to: (path: string) => calls.filter((c) => c.path === path),
  };
}

export function toasts(): unknown[] {
  return vi.mocked(toast).mock.calls.map((c) => c[0]);
}

/** The paged list of a mounted page, as the page holds it. */
export function pagedList(wrapper: VueWrapper): PagedListHandle {
  return wrapper.findComponent(PagedList).vm as unknown as PagedListHandle;
}
