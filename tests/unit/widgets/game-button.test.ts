/*
 * Mounts the button widget on its own and checks its fallback text, which part of the row reacts
 * to a tap, and how the margin record reaches the style.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameButton from '@/game-ui/game-button/game-button.vue';

describe('game-button', () => {
  test('shows "--" without a text, and its text when given', () => {
    expect(mount(GameButton).find('.game-button__btn').text()).toBe('--');
    expect(mount(GameButton, { props: { text: '获取经验' } }).text()).toBe('获取经验');
  });

  test('a tap on the button emits btn once; a tap beside it in the row emits nothing', async () => {
    const wrapper = mount(GameButton);
    await wrapper.find('.game-button').trigger('click');
    expect(wrapper.emitted('btn')).toBeUndefined();
    await wrapper.find('.game-button__btn').trigger('click');
    // One inner empty list means one event carrying no arguments, so the click event itself is not
    // passed on.
    expect(wrapper.emitted('btn')).toEqual([[]]);
  });

  test('the margin record becomes the row margins in px; each instance has its own zero record', () => {
    const spaced = mount(GameButton, { props: { margin: { top: 20, right: 0, bottom: 20, left: 0 } } });
    // The four sides 20, 0, 20, 0 read back in the short CSS form, vertical then horizontal.
    expect((spaced.element as HTMLElement).style.margin).toBe('20px 0px');
    const a = mount(GameButton);
    const b = mount(GameButton);
    expect((a.element as HTMLElement).style.margin).toBe('0px');
    expect(a.props('margin')).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // Compares identity, not content: if the default record were one shared object, a change made
    // through one instance would show in the others.
    expect(a.props('margin')).not.toBe(b.props('margin'));
  });
});
