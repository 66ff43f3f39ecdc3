// Replies of the faked request client by path; a reply can be held back and let go later.
import { vi } from 'vitest';
import { request, type ReplyEnvelope } from '@/static/js/request';

export const PATHS = {
  notice: '/mobile/users/getNotice',
  closedNotice: '/mobile/users/closedNotice',
  user: '/mobile/users/getUserinfo',
  equipment: '/mobile/Equipment/getMyGameEquipment',
  config: '/mobile/users/getGameConfig',
  coin: '/mobile/Equipment/getUserKnightCoin',
} as const;

export const ok = (data: unknown, msg = ''): ReplyEnvelope => ({ code: 1, msg, data });
export const refused = (msg: string, code: unknown = 3): ReplyEnvelope => ({ code, msg, data: null });

type Answer = ReplyEnvelope | 'no-answer' | (() => ReplyEnvelope);

/**
 * Answers every call by its path; `hold(path)` keeps the next reply to that path back until
 * released, so a test can choose the order in which replies arrive.
 */
export function fakeReplies(answers: Partial<Record<string, Answer>>) {
  const held = new Map<string, Array<() => void>>();
  const holding = new Set<string>();
  vi.mocked(request).mockImplementation((url = '') => {
    const answer = answers[url];
    const settle = (): Promise<ReplyEnvelope> => {
      if (answer === undefined) return Promise.resolve(refused('未知接口'));
      if (answer === 'no-answer') return Promise.reject(new Error('no answer'));
      return Promise.resolve(typeof answer === 'function' ? answer() : answer);
    };
    if (!holding.has(url)) return settle() as ReturnType<typeof request>;
    holding.delete(url);
    return new Promise((resolve, reject) => {
      const queue = held.get(url) ?? [];
      queue.push(() => settle().then(resolve, reject));
      held.set(url, queue);
    }) as ReturnType<typeof request>;
  });
  return {
    hold(url: string): void {
      holding.add(url);
    },
    async release(url: string): Promise<void> {
      held.get(url)?.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** The paths called so far, in order. */
export function calledPaths(): string[] {
  return vi.mocked(request).mock.calls.map((call) => call[0] ?? '');
}

/** The [method, parameters] of each call to a path. */
export function callsTo(url: string): unknown[][] {
  return vi
    .mocked(request)
    .mock.calls.filter((call) => call[0] === url)
    .map((call) => call.slice(1, 3));
}
