/*
 * Checks that a tag shows the state its parent passes and reports taps without changing that state
 * itself.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameTag from '@/game-ui/game-tag/game-tag.vue';

describe('game-tag', () => {
  // The last row settles the clash: disabled beats checked, so a tag is never drawn chosen and
  // grey at once.
  test.each([
    [{}, false, false],
    [{ checked: true }, true, false],
    [{ disabled: true }, false, true],
    [{ checked: true, disabled: true }, false, true],
  ])('props %j: chosen look %s, grey look %s', (props, chosen, grey) => {
    const tag = mount(GameTag, { props: { text: '10.00元', ...props } });
    expect(tag.classes('game-tag--checked')).toBe(chosen);
    expect(tag.classes('game-tag--disabled')).toBe(grey);
    expect(tag.text()).toBe('10.00元');
  });

  test('shows "--" without a text and reports every tap, disabled or not', async () => {
    const tag = mount(GameTag, { props: { disabled: true } });
    expect(tag.text()).toBe('--');
    await tag.trigger('click');
    await tag.setProps({ disabled: false, checked: true });
    await tag.trigger('click');
    // Two empty arrays mean two events without a payload. The first came while the tag was
    // disabled, so refusing such a tap is up to the parent.
    expect(tag.emitted('btn')).toEqual([[], []]);
    // The tag never changes its own look.
    expect(tag.classes('game-tag--checked')).toBe(true);
  });
});
