// The menu card (game-list-menu) draws its rows through game-menu-item: both widgets run the same cases.
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameListMenu from '@/game-ui/game-list-menu/game-list-menu.vue';
import GameMenuItem from '@/game-ui/game-menu-item/game-menu-item.vue';
import type { MenuRow } from '@/game-ui/game-menu-item/menu-row';

/**
 * Between them the two rows cover both kinds of tap and of suffix: one has a page url and no
 * suffix, the other a suffix and an empty url.
 */
const rows: MenuRow[] = [
  { name: '邀请有礼', icon: './static/menu/a.png', suffix: '', url: '/pages/my/share' },
  { name: '版本更新', icon: './static/menu/b.png', suffix: '1.2.0', url: '' },
];

/**
 * Reduces each drawn row to its texts and picture address, so that one toEqual compares the whole
 * list. The img is looked for first because attributes() on a missing element throws; a row
 * without a picture gives ''.
 */
function shown(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.game-menu-item__row').map((row) => ({
    name: row.find('.game-menu-item__name').text(),
    suffix: row.find('.game-menu-item__suffix').text(),
    icon: row.find('.game-menu-item__icon img').exists() ? row.find('.game-menu-item__icon img').attributes('src') : '',
  }));
}

describe.each([
  ['game-list-menu', GameListMenu],
  ['game-menu-item', GameMenuItem],
])('%s', (_tag, widget) => {
  test('given no list: one row "--" with no icon and no suffix', () => {
    // A missing list and an empty one differ: the first draws a placeholder row, the second draws
    // nothing.
    expect(shown(mount(widget))).toEqual([{ name: '--', suffix: '', icon: '' }]);
  });

  test('given an empty list: no rows, and nothing to tap', () => {
    const wrapper = mount(widget, { props: { data: [] } });
    expect(wrapper.findAll('.game-menu-item__row')).toHaveLength(0);
    expect(wrapper.emitted('btn')).toBeUndefined();
  });

  test('rows in list order with icon, name and suffix; a tap reports the index, url or not', async () => {
    const wrapper = mount(widget, { props: { data: rows } });
    expect(shown(wrapper)).toEqual([
      { name: '邀请有礼', suffix: '', icon: './static/menu/a.png' },
      { name: '版本更新', suffix: '1.2.0', icon: './static/menu/b.png' },
    ]);
    const tapped = wrapper.findAll('.game-menu-item__row');
    // The second row is tapped first, so [[1], [0]] can only be list indexes, not a running count
    // of taps.
    await tapped[1].trigger('click');
    await tapped[0].trigger('click');
    expect(wrapper.emitted('btn')).toEqual([[1], [0]]);
  });

  test('a row of the wrong shape shows empty texts instead of breaking the card', () => {
    // The cast gets values past the type checker that MenuRow forbids. A number is shown as text
    // (7 gives '7'), while null and an object give ''. The good row at the end proves that drawing
    // goes on after the bad ones.
    const data = [null, { name: 7, suffix: { x: 1 } }, rows[0]] as unknown as MenuRow[];
    expect(shown(mount(widget, { props: { data } }))).toEqual([
      { name: '', suffix: '', icon: '' },
      { name: '7', suffix: '', icon: '' },
      { name: '邀请有礼', suffix: '', icon: './static/menu/a.png' },
    ]);
  });
});
