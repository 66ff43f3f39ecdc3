// Replies by path for the faked request client, and a look at the pages' popups.
import { vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { request, type ReplyEnvelope } from '@/static/js/request';

export type Reply = ReplyEnvelope | 'pending' | 'no-answer';

/** Answers each path with its reply; a path with none never answers. */
export function serve(replies: Record<string, Reply | (() => Reply)>): void {
  vi.mocked(request).mockImplementation((url = '') => {
    const entry = replies[url];
    const reply = typeof entry === 'function' ? entry() : entry;
    if (reply === undefined || reply === 'pending') return new Promise(() => {});
    if (reply === 'no-answer') return Promise.reject(new Error('no answer'));
    return Promise.resolve(reply);
  });
}

/** The calls sent to one path, as [method, parameters]. */
export function callsTo(url: string): unknown[][] {
  return vi
    .mocked(request)
    .mock.calls.filter((call) => call[0] === url)
    .map((call) => call.slice(1, 3));
}

/** Whether the popup marked with `data-test` is shown. */
export function popupShown(wrapper: VueWrapper, name: string): boolean {
  const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs['data-test'] === name);
  if (!popup) throw new Error(`no popup ${name}`);
  return popup.props('show') as boolean;
}
