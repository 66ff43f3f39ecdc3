// The four task types of the upgrade page, what each one starts, and the names of the ways
// experience is recorded.
import { toNumber } from '@/static/js/numbers';

/** Task names by TaskType (the task popup's `tips`). */
export const TASK_NAMES: readonly string[] = ['游戏试玩', '签到', '推广', '悬赏任务'];

/** What the task popup's button starts, by TaskType. */
export type TaskAction = 'gameTrial' | 'advert' | 'share' | 'bounty';
export const TASK_ACTIONS: readonly TaskAction[] = ['gameTrial', 'advert', 'share', 'bounty'];

/**
 * The TaskType of the query's text, by numeric value ("1", 1 and " 1" alike); undefined for anything
 * outside 0–3. Empty text is no task (Number('') would make it 0).
 */
export function taskTypeOf(type: unknown): number | undefined {
  const value = toNumber(type);
  return Number.isInteger(value) && value >= 0 && value < TASK_ACTIONS.length ? value : undefined;
}

/** The task's name, or empty text when the type names no task. */
export function taskName(type: unknown): string {
  const index = taskTypeOf(type);
  return index === undefined ? '' : TASK_NAMES[index];
}

export function taskAction(type: unknown): TaskAction | undefined {
  const index = taskTypeOf(type);
  return index === undefined ? undefined : TASK_ACTIONS[index];
}

/**
 * Names of the record channels. The numbers are not the task types: a game trial is recorded as 2
 * and promotion as 0 ("邀请好友").
 */
export const EXP_CHANNEL_NAMES: Readonly<Record<number, string>> = {
  0: '邀请好友',
  1: '广告',
  2: '游戏试玩',
  3: '悬赏任务',
  4: '初始经验',
};

/** The channel's name, compared by numeric value; empty text for an unknown channel. */
export function channelName(channel: unknown): string {
  const value = toNumber(channel);
  return Object.hasOwn(EXP_CHANNEL_NAMES, value) ? EXP_CHANNEL_NAMES[value] : '';
}
