/*
 * Table tests for the step between raw values (the page's type parameter, server replies, the
 * stored user) and what the details page shows or sends. Input is loose: numbers arrive as numbers
 * or text, and records may be missing or of the wrong kind. The shared rule in these cases is that
 * bad input yields an empty text, 0, null, undefined or an empty record, and does not throw.
 */
import { describe, expect, test } from 'vitest';
import { channelName, taskAction, taskName, taskTypeOf } from '@/pages/index/details-tasks';
import {
  defaultEquipment,
  equipmentView,
  instructionsText,
  parseUser,
  recordRows,
  userIdOf,
} from '@/pages/index/details-data';

describe('task types', () => {
  // Types match by numeric value, not by text: 3, ' 1 ' and '1.0' find the same tasks as '3' and
  // '1'.
  test.each([
    ['0', '游戏试玩', 'gameTrial'],
    ['1', '签到', 'advert'],
    ['2', '推广', 'share'],
    ['3', '悬赏任务', 'bounty'],
    [3, '悬赏任务', 'bounty'],
    [' 1 ', '签到', 'advert'],
    ['1.0', '签到', 'advert'],
  ])('type %j is %s and starts %s', (type, name, action) => {
    expect(taskName(type)).toBe(name);
    expect(taskAction(type)).toBe(action);
  });

  // A bare Number() would not do here: it turns '', ' ' and null into 0 and '0x1' into 1, which
  // would start the tasks of types 0 and 1.
  test.each(['7', '4', '-1', '1.5', '', ' ', 'abc', '0x1', null, undefined, NaN, {}])(
    'type %j names no task and starts nothing',
    (type) => {
      expect(taskTypeOf(type)).toBeUndefined();
      expect(taskName(type)).toBe('');
      expect(taskAction(type)).toBeUndefined();
    },
  );
});

describe('channel names', () => {
  // Channel numbers are a separate scale from task types: 游戏试玩 is channel 2 but type 0, so the two
  // lookups can't share a table.
  test.each([
    [0, '邀请好友'],
    [1, '广告'],
    [2, '游戏试玩'],
    ['3', '悬赏任务'],
    [4, '初始经验'],
    ['2.0', '游戏试玩'],
    [5, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
  ])('channel %j shows %j', (channel, name) => {
    expect(channelName(channel)).toBe(name);
  });
});

describe('equipment view', () => {
  test('before the first reply both frames read Lv.1 with no picture, an empty bar and 1.00/0.00', () => {
    expect(equipmentView(defaultEquipment())).toEqual({
      name: 'Lv.1',
      image: '',
      exp: '1.00',
      maxExp: '0.00',
      progress: 0,
      next: { name: 'Lv.1', image: '' },
    });
  });

  // Nothing is reformatted or clamped: the number 600 becomes '600' without decimals, and a
  // progress of 150 stays 150.
  test('a record shows its fields as sent', () => {
    const view = equipmentView({
      name: 'Lv.3',
      image: './static/a.png',
      exp: '1234.50',
      max_exp: 600,
      progress: 150,
      up_data: { name: 'Lv.4', image: './static/b.png' },
    });
    expect(view).toEqual({
      name: 'Lv.3',
      image: './static/a.png',
      exp: '1234.50',
      maxExp: '600',
      progress: 150,
      next: { name: 'Lv.4', image: './static/b.png' },
    });
  });

  // Null means no next level, which differs from the Lv.1 placeholder used before the first reply.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'Lv.2'],
    ['a list', []],
  ])('up_data %s leaves the next level empty and the rest shown', (_, upData) => {
    const view = equipmentView({ name: 'Lv.2', exp: '5.00', max_exp: '10.00', progress: 50, up_data: upData });
    expect(view.next).toBeNull();
    expect(view).toMatchObject({ name: 'Lv.2', exp: '5.00', maxExp: '10.00', progress: 50 });
  });

  test.each([
    ['37.5', 37.5],
    [null, 0],
    ['lots', 0],
    [{}, 0],
  ])('progress %j fills %d', (progress, fill) => {
    expect(equipmentView({ progress }).progress).toBe(fill);
  });

  // A number is no valid image, although a numeric max_exp is accepted and turned into text.
  test('fields of the wrong type show as nothing', () => {
    expect(equipmentView({ name: { a: 1 }, image: 7, exp: null })).toMatchObject({ name: '', image: '', exp: '' });
  });
});

test.each([
  [{ content: '第一行\n  第二行' }, '第一行\n  第二行'],
  ['', ''],
  [null, ''],
  [[], ''],
  [{}, ''],
])('instructions %j show %j', (held, text) => {
  expect(instructionsText(held)).toBe(text);
});

// Five entries give three rows: null and 'x' are dropped, while {} still counts as a record and
// gives a blank row.
test('record rows show channel names and the rest as sent, skipping entries that are not records', () => {
  expect(
    recordRows([
      { channel: '3', amount: '15.00', create_time: '2024-04-24 20:23:50' },
      null,
      'x',
      { channel: 5, amount: 10, create_time: '' },
      {},
    ]),
  ).toEqual([
    { source: '悬赏任务', amount: '15.00', time: '2024-04-24 20:23:50' },
    { source: '', amount: '10', time: '' },
    { source: '', amount: '', time: '' },
  ]);
});

describe('stored user', () => {
  test.each([
    ['JSON text', JSON.stringify({ id: 7, invited_code: 'TV7' }), { id: 7, invited_code: 'TV7' }],
    ['an already parsed record', { id: 8 }, { id: 8 }],
    ['nothing', undefined, {}],
    ['broken text', '{"id":', {}],
    ['JSON null', 'null', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON number', '12', {}],
  ])('%s', (_, stored, user) => {
    expect(parseUser(stored)).toEqual(user);
  });

  // An id of 0 is valid, so a truthiness check would lose it. The id also keeps its type: '7'
  // stays text.
  test.each([
    [{ id: 7 }, 7],
    [{ id: 0 }, 0],
    [{ id: '7' }, '7'],
    [{ id: '' }, undefined],
    [{ id: NaN }, undefined],
    [{ id: { n: 1 } }, undefined],
    [{}, undefined],
  ])('user %j has the shell id %j', (user, id) => {
    expect(userIdOf(user)).toBe(id);
  });
});
