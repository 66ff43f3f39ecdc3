/*
 * Mounts the login popup and checks that it acts as a go-between: typed text and taps leave it as
 * events, and the parent's props decide what it shows. mountBox opens the popup by default, and a
 * test adds or overrides single props through its argument.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameLoginBox from '@/game-ui/game-login-box/game-login-box.vue';

describe('game-login-box', () => {
  function mountBox(props: Record<string, unknown> = {}) {
    // isVisible needs the element in the document, hence attachTo. Vue Test Utils replaces
    // transition with a stub unless told not to; false keeps Vue's own.
    return mount(GameLoginBox, {
      props: { show: true, ...props },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    });
  }

  test('passes texts and taps up at once', async () => {
    const wrapper = mountBox({ suffixIcon: './static/menu/hide.png' });
    await wrapper.find('[data-row="mobile"] input').setValue('13800000000');
    await wrapper.find('[data-row="password"] input').setValue('pw');
    await wrapper.find('.game-input__suffix-icon').trigger('click');
    await wrapper.find('.game-login-box__login').trigger('click');
    await wrapper.find('.game-login-box__register').trigger('click');
    expect(wrapper.emitted('mobileChange')).toEqual([['13800000000']]);
    expect(wrapper.emitted('pwdChange')).toEqual([['pw']]);
    expect(wrapper.emitted('suffixClick')).toHaveLength(1);
    expect(wrapper.emitted('btn')).toEqual([['login'], ['register']]);
  });

  test('the close icon asks the page to close and hides nothing itself', async () => {
    const wrapper = mountBox();
    await wrapper.find('.van-popup__close-icon').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    // show is still true here, so a popup hidden at this point would have closed without its
    // parent.
    expect(wrapper.find('.van-popup').isVisible()).toBe(true);
  });

  test('a page that closes the popup hears no close request back', async () => {
    const wrapper = mountBox();
    await wrapper.setProps({ show: false });
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  test('the mobile row has no suffix place, the password row has the eye', () => {
    const wrapper = mountBox({ suffixIcon: './static/menu/display.png', password: false });
    expect(wrapper.find('[data-row="mobile"] .game-input__suffix').exists()).toBe(false);
    expect(wrapper.find('[data-row="password"] .game-input__suffix-icon').attributes('src')).toBe(
      './static/menu/display.png',
    );
    // password: false turns masking off, so the row becomes a plain text input.
    expect(wrapper.find('[data-row="password"] input').attributes('type')).toBe('text');
  });
});
