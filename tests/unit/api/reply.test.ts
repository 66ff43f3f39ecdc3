/*
 * Checks how the page side turns a server reply into something a page can use. A promise of an
 * envelope goes in; load gives back its data in a wrapper, loadRecord a plain record, and act a
 * yes or no, while the mocked toast records what the user would be told. Code 1 is the only
 * success, and a rejection with NoAnswerError stands for a request without a reply. The toast mock
 * is shared, so it is cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { toast } from '@/framework';
import { act, isRecord, load, loadRecord, rowsOf } from '@/api/reply';
import { NoAnswerError, type ReplyEnvelope } from '@/static/js/request';

vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text);
/**
 * The message contains the code, so a test can tell that the text shown came from this very reply.
 */
const reply = (code: unknown, data: unknown): Promise<ReplyEnvelope> =>
  Promise.resolve({ code, msg: `msg of ${String(code)}`, data });
const noAnswer = (): Promise<ReplyEnvelope> => Promise.reject(new NoAnswerError('network'));

beforeEach(() => vi.mocked(toast).mockReset());

describe('loading calls', () => {
  test.each([
    ['code 1', 1, true],
    ['code "1" as text', '1', true],
    ['code " 1 " with spaces', ' 1 ', true],
    ['code 0', 0, false],
    ['code 3', 3, false],
    ['code "x"', 'x', false],
    ['no code', undefined, false],
  ])('%s: data only on success; any other code shows its msg, unless quiet', async (_name, code, success) => {
    const data = [{ id: 1 }];
    // The wrapper keeps a success apart from a failure even when the data itself is empty: { data:
    // undefined } against plain undefined.
    expect(await load(reply(code, data))).toEqual(success ? { data } : undefined);
    expect(toasts()).toEqual(success ? [] : [`msg of ${String(code)}`]);
    // The loud call may have left a toast, which would otherwise count against the quiet one.
    vi.mocked(toast).mockReset();
    expect(await load(reply(code, data), { quiet: true })).toEqual(success ? { data } : undefined);
    expect(toasts()).toEqual([]);
  });

  test('a success without data still counts: the page takes the empty data', async () => {
    expect(await load(reply(1, undefined))).toEqual({ data: undefined });
    expect(await load(reply(1, null))).toEqual({ data: null });
  });

  test('no answer gives nothing and adds only the text the page asks for, quiet or not', async () => {
    expect(await load(noAnswer())).toBeUndefined();
    expect(await load(noAnswer(), { quiet: true })).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(await load(noAnswer(), { noAnswerText: '网络错误' })).toBeUndefined();
    expect(toasts()).toEqual(['网络错误']);
  });

  test.each([
    ['a record', { balance: '1.00' }, { balance: '1.00' }],
    ['a list', [{ balance: '1.00' }], undefined],
    ['null', null, undefined],
    ['a text', 'ok', undefined],
    ['a number', 7, undefined],
    ['nothing', undefined, undefined],
  ])('a record call answered with %s on code 1 gives %j, silently', async (_name, data, record) => {
    expect(await loadRecord(reply(1, data))).toEqual(record);
    expect(toasts()).toEqual([]);
  });
});

describe('action calls', () => {
  // Unlike load, an action shows the message on success too.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [4, false],
  ])('code %j: its msg is shown and the action goes on: %s', async (code, success) => {
    expect(await act(reply(code, null))).toBe(success);
    expect(toasts()).toEqual([`msg of ${String(code)}`]);
  });

  test('no answer: nothing more than the request client said, and no action', async () => {
    expect(await act(noAnswer())).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('records and rows', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [0, false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  test('only a list has rows, and only its records are rows', () => {
    // The empty list inside is dropped because a list is not a record; the remaining rows keep
    // their order.
    expect(rowsOf([{ a: 1 }, null, 'x', 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // An object that merely contains a list is not searched for rows.
    expect(rowsOf({ rows: [{ a: 1 }] })).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
  });
});
