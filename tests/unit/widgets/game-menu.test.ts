/*
 * Checks that the menu's four buttons, taken in document order, emit task types 2, 1, 0 and 3. The
 * type is therefore not the button's position, and moving a button must not change what it emits.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameMenu from '@/game-ui/game-menu/game-menu.vue';

describe('game-menu', () => {
  test('each button emits its own task type once per tap, in reading order 2, 1, 0, 3', async () => {
    const wrapper = mount(GameMenu);
    const buttons = wrapper.findAll('.game-menu__btn');
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['推广', '签到', '游戏试玩', '悬赏任务']);
    for (const button of buttons) await button.trigger('click');
    expect(wrapper.emitted('change')).toEqual([[2], [1], [0], [3]]);
    expect(wrapper.findAll('.game-menu__row')).toHaveLength(2);
  });
});
