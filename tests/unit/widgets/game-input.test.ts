/*
 * Drives the text input widget through its real input element and compares two results after each
 * edit: what the field shows and what the change event reports. The two must agree, since a limit
 * or digit filter that fixed only one of them would leave the caller and the screen with different
 * texts. The rest covers masking, the optional place at the end of the row, and the helper that
 * pulls a colour out of a placeholder style.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameInput from '@/game-ui/game-input/game-input.vue';
import { placeholderColor } from '@/game-ui/game-input/game-input';

function mountInput(props: Record<string, unknown> = {}) {
  return mount(GameInput, { props, attachTo: document.body });
}

describe('game-input', () => {
  test.each([
    ['a limit of 11 cuts the twelfth digit', 11, '138000000001', '13800000000'],
    ['the text "11" limits the same', '11', '138000000001', '13800000000'],
    ['-1 keeps a long text whole', -1, 'p'.repeat(40), 'p'.repeat(40)],
    ['the default keeps the last character', undefined, 'secret', 'secret'],
  ])('%s', async (_name, maxlength, typed, reported) => {
    const wrapper = mountInput(maxlength === undefined ? {} : { maxlength });
    // setValue assigns the value by script and fires an input event. A native maxlength attribute
    // does not shorten text set that way, so the cut seen here has to come from the widget's own
    // handling.
    await wrapper.find('input').setValue(typed);
    expect(wrapper.emitted<[string]>('change')!.at(-1)).toEqual([reported]);
    expect(wrapper.find('input').element.value).toBe(reported);
  });

  describe('a mobile-number field (type "number") keeps digits alone', () => {
    /** Types the text key by key, as a keyboard does: each key adds to what the field holds. */
    async function typeKeys(wrapper: ReturnType<typeof mountInput>, keys: string): Promise<void> {
      const input = wrapper.find('input');
      // The field is read again before each key, after the widget has updated it. With '12.3a4'
      // the field goes 12, then '12.' falls back to 12, then 123, and ends at 1234.
      for (const key of keys) await input.setValue(input.element.value + key);
    }

    test('with a numeric keyboard', () => {
      const input = mountInput({ type: 'number', maxlength: 11 }).find('input');
      expect(input.attributes('inputmode')).toBe('numeric');
    });

    // Digits are filtered before the limit applies. '138 0000 0000' has 13 characters but 11
    // digits, so it survives whole; cutting to 11 characters first would leave only 138000000.
    test.each([
      ['typed key by key', '12.3a4', '1234', 'type'],
      ['pasted at once', '12.3a4', '1234', 'paste'],
      ['pasted with blanks, longer than the limit', '138 0000 0000', '13800000000', 'paste'],
      ['pasted with dashes and a twelfth digit', '138-0000-00001', '13800000000', 'paste'],
      ['typed past the limit', '138000000001', '13800000000', 'type'],
      ['typed without a digit', '.-e+', '', 'type'],
    ])('%s: %j gives %j', async (_name, text, kept, how) => {
      const wrapper = mountInput({ type: 'number', maxlength: 11 });
      if (how === 'type') await typeKeys(wrapper, text);
      else await wrapper.find('input').setValue(text);
      expect(wrapper.find('input').element.value).toBe(kept);
      // Text without a digit may lead to no event at all or to an empty report; both fallbacks
      // turn either case into ''.
      const reported = wrapper.emitted<[string]>('change') ?? [];
      expect(reported.at(-1)?.[0] ?? '').toBe(kept);
      // Only the digits ever reach the caller.
      expect(reported.every(([t]) => /^[0-9]*$/.test(t))).toBe(true);
    });

    test('a text row keeps whatever is typed', async () => {
      const wrapper = mountInput();
      await wrapper.find('input').setValue('12.3a4');
      expect(wrapper.find('input').element.value).toBe('12.3a4');
      expect(wrapper.find('input').attributes('inputmode')).toBeUndefined();
    });
  });

  test('every change reports the whole text, deleting down to empty too', async () => {
    const wrapper = mountInput();
    const input = wrapper.find('input');
    await input.setValue('ab');
    await input.setValue('a');
    await input.setValue('');
    // Comparing the full list also fixes the count and order: one event per edit, with the empty
    // text reported rather than skipped.
    expect(wrapper.emitted('change')).toEqual([['ab'], ['a'], ['']]);
  });

  test('password masks the text, and a bound value is shown and followed', async () => {
    const wrapper = mountInput({ password: true, value: 'abc' });
    expect(wrapper.find('input').attributes('type')).toBe('password');
    expect(wrapper.find('input').element.value).toBe('abc');
    // Both props change on the mounted widget, so this fails if either was read only once at
    // setup.
    await wrapper.setProps({ password: false, value: 'xyz' });
    expect(wrapper.find('input').attributes('type')).toBe('text');
    expect(wrapper.find('input').element.value).toBe('xyz');
  });

  // The suffix switch alone decides whether the place exists; the picture needs the switch and an
  // icon together, so an icon with the switch off shows nothing.
  test.each([
    ['suffix off: no place at the end', { suffix: false, suffixIcon: 'eye.png' }, false, false],
    ['suffix on without a picture: an empty place', { suffix: true }, true, false],
    ['suffix on with a picture', { suffix: true, suffixIcon: 'eye.png' }, true, true],
  ])('%s', async (_name, props, place, picture) => {
    const wrapper = mountInput(props);
    expect(wrapper.find('.game-input__suffix').exists()).toBe(place);
    expect(wrapper.find('.game-input__suffix-icon').exists()).toBe(picture);
    if (picture) {
      await wrapper.find('.game-input__suffix-icon').trigger('click');
      expect(wrapper.emitted('suffixClick')).toHaveLength(1);
    }
  });

  // The property name must match as a whole, in any letter case and with blanks around it, so
  // 'COLOR : red;' gives 'red' without the semicolon, while background-color is not mistaken for
  // color.
  test.each([
    ['color: #c0c4cc', '#c0c4cc'],
    ['font-size: 12px; COLOR : red;', 'red'],
    ['background-color: blue', undefined],
    ['', undefined],
  ])('placeholder style %j sets the colour %s', (style, color) => {
    expect(placeholderColor(style)).toBe(color);
  });
});
