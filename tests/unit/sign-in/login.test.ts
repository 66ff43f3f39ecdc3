import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { getItem, toast } from '@/framework';
import FrameworkRoot from '@/framework/navigation/FrameworkRoot.vue';
import { setRegistry } from '@/framework/navigation/registry';
import { back, resetStack, restart, stackPages, startStack, topPage } from '@/framework/navigation/stack';
import { appRegistry } from '@/pages';
import Login from '@/pages/index/login.vue';
import { NO_SHELL_TEXT, TOKEN_NOT_KEPT_TEXT } from '@/pages/index/sign-in';
import GameLoginBox from '@/game-ui/game-login-box/game-login-box.vue';
import { mountPage } from '../helpers/page';

vi.mock('@/framework', async (orig) => ({ ...(await orig<typeof import('@/framework')>()), toast: vi.fn() }));

const HIDE = './static/menu/hide.png';
const DISPLAY = './static/menu/display.png';

beforeEach(() => {
  vi.mocked(toast).mockReset();
});

afterEach(() => {
  resetStack();
});

async function openLogin() {
  const page = await mountPage(Login, { path: 'pages/index/login' });
  await page.wrapper.find('.login__open').trigger('click');
  return page;
}

const popupOf = (wrapper: VueWrapper) => wrapper.find('.game-login-box');
const mobileInput = (wrapper: VueWrapper) => wrapper.find('[data-row="mobile"] input');
const pwdInput = (wrapper: VueWrapper) => wrapper.find('[data-row="password"] input');

describe('the popup', () => {
  test('closed at first, opened by "手机号码登录", closed by its close icon', async () => {
    const { wrapper } = await mountPage(Login, { path: 'pages/index/login' });
    const shown = () => wrapper.findComponent(GameLoginBox).props('show');
    expect(shown()).toBe(false);
    expect(popupOf(wrapper).exists()).toBe(false);
    await wrapper.find('.login__open').trigger('click');
    expect(shown()).toBe(true);
    expect(popupOf(wrapper).isVisible()).toBe(true);
    await wrapper.find('.van-popup__close-icon').trigger('click');
    expect(shown()).toBe(false);
  });

  test('the eye flips the masking: one tap shows the text, a second masks it again', async () => {
    const { wrapper } = await openLogin();
    const eye = () => wrapper.find('[data-row="password"] .game-input__suffix-icon');
    expect([pwdInput(wrapper).attributes('type'), eye().attributes('src')]).toEqual(['password', HIDE]);
    await eye().trigger('click');
    expect([pwdInput(wrapper).attributes('type'), eye().attributes('src')]).toEqual(['text', DISPLAY]);
    await eye().trigger('click');
    expect([pwdInput(wrapper).attributes('type'), eye().attributes('src')]).toEqual(['password', HIDE]);
  });
});

describe('立即登录', () => {
  test.each([
    ['both rows empty', null, null, ['', '']],
    ['a short number and any password', '138', ' p@ss word ', ['138', ' p@ss word ']],
    ['a twelfth digit is never taken', '138000000001', 'x', ['13800000000', 'x']],
  ])('%s: the texts go to the shell unchecked', async (_name, mobile, pwd, sent) => {
    const login = vi.fn();
    window.android = { login };
    const { wrapper } = await openLogin();
    if (mobile !== null) await mobileInput(wrapper).setValue(mobile);
    if (pwd !== null) await pwdInput(wrapper).setValue(pwd);
    await wrapper.find('.game-login-box__login').trigger('click');
    expect(login.mock.calls).toEqual([sent]);
    expect(toast).not.toHaveBeenCalled();
    expect(popupOf(wrapper).isVisible()).toBe(true);
  });

  test('each tap calls the shell again with the texts as they stand then', async () => {
    const login = vi.fn();
    window.android = { login };
    const { wrapper } = await openLogin();
    await mobileInput(wrapper).setValue('13800000000');
    await pwdInput(wrapper).setValue('wrong');
    await wrapper.find('.game-login-box__login').trigger('click');
    await pwdInput(wrapper).setValue('123456');
    await wrapper.find('.game-login-box__login').trigger('click');
    expect(login.mock.calls).toEqual([
      ['13800000000', 'wrong'],
      ['13800000000', '123456'],
    ]);
  });

  test('without a shell it says that signing in needs the app', async () => {
    const { wrapper } = await openLogin();
    await wrapper.find('.game-login-box__login').trigger('click');
    expect(vi.mocked(toast).mock.calls).toEqual([[NO_SHELL_TEXT]]);
    expect(popupOf(wrapper).isVisible()).toBe(true);
  });
});

describe('loginCallback', () => {
  test('mounting replaces a handler that an earlier sign-in page left', async () => {
    const earlier = vi.fn();
    window.loginCallback = earlier;
    await mountPage(Login, { path: 'pages/index/login' });
    expect(window.loginCallback).not.toBe(earlier);
  });

  test.each([
    ['a token', 'tok-123'],
    ['an empty text', ''],
  ])(
    'called with %s after the home page replaced the sign-in page: stored, and the app restarts',
    async (_name, token) => {
      setRegistry(appRegistry);
      const page = await mountPage(Login, { path: 'pages/index/login' });
      restart('/pages/index/index');
      await page.unload();
      const before = topPage.value;

      window.loginCallback!(token);

      expect(getItem('token')).toBe(token);
      expect(stackPages()).toHaveLength(1);
      expect(topPage.value?.route.path).toBe('pages/index/index');
      expect(topPage.value).not.toBe(before);
    },
  );

  test('a storage that refuses the token: the user is told, and the sign-in page stays as it was', async () => {
    setRegistry(appRegistry);
    restart('/pages/index/login');
    const shown = topPage.value;
    const { wrapper } = await openLogin();
    await mobileInput(wrapper).setValue('13912345678');
    // On the storage itself: the test DOM binds its methods to each storage once they are first used.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });

    expect(() => window.loginCallback!('tok')).not.toThrow();

    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual([TOKEN_NOT_KEPT_TEXT]);
    expect(topPage.value).toBe(shown);
    expect(stackPages()).toHaveLength(1);
    expect(getItem('token')).toBeUndefined();
    expect(popupOf(wrapper).isVisible()).toBe(true);
    expect((mobileInput(wrapper).element as HTMLInputElement).value).toBe('13912345678');
  });
});

describe('马上注册 and back', () => {
  let root: VueWrapper | undefined;
  afterEach(() => {
    root?.unmount();
    root = undefined;
  });

  const frame = (path: string) => document.querySelector<HTMLElement>(`.tv-page-frame[data-page="${path}"]`);

  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  }

  test('the sign-in page is found as it was left: popup open, texts typed, password readable', async () => {
    setRegistry(appRegistry);
    window.history.replaceState(null, '', '#/pages/index/login');
    startStack();
    root = mount(FrameworkRoot, { attachTo: document.body });
    const login = () => frame('pages/index/login')!;
    await until(() => login()?.querySelector('.login__open') !== null);

    login().querySelector<HTMLElement>('.login__open')!.click();
    await flushPromises();
    const mobile = login().querySelector<HTMLInputElement>('[data-row="mobile"] input')!;
    const pwd = login().querySelector<HTMLInputElement>('[data-row="password"] input')!;
    mobile.value = '13912345678';
    mobile.dispatchEvent(new Event('input'));
    pwd.value = 'typed-pw';
    pwd.dispatchEvent(new Event('input'));
    login().querySelector<HTMLElement>('[data-row="password"] .game-input__suffix-icon')!.click();
    await flushPromises();

    login().querySelector<HTMLElement>('.game-login-box__register')!.click();
    await until(() => frame('pages/index/register')?.querySelector('.register__panel') != null);
    expect(topPage.value?.route.path).toBe('pages/index/register');
    expect(login().style.display).toBe('none');

    back();
    await flushPromises();
    expect(topPage.value?.route.path).toBe('pages/index/login');
    expect(login().style.display).not.toBe('none');
    expect(login().querySelector<HTMLElement>('.game-login-box')!.style.display).not.toBe('none');
    expect(login().querySelector<HTMLInputElement>('[data-row="mobile"] input')!.value).toBe('13912345678');
    expect(login().querySelector<HTMLInputElement>('[data-row="password"] input')!.value).toBe('typed-pw');
    expect(login().querySelector<HTMLInputElement>('[data-row="password"] input')!.type).toBe('text');

    // What the page holds, not only what the rows show: 立即登录 sends the texts typed before.
    const sent = vi.fn();
    window.android = { login: sent };
    login().querySelector<HTMLElement>('.game-login-box__login')!.click();
    expect(sent).toHaveBeenCalledWith('13912345678', 'typed-pw');
  });
});
