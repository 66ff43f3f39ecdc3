import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { toast } from '@/framework';
import FrameworkRoot from '@/framework/navigation/FrameworkRoot.vue';
import { forgetPages } from '@/framework/navigation/pageLoader';
import { setRegistry } from '@/framework/navigation/registry';
import { resetStack, stackPages, startStack } from '@/framework/navigation/stack';
import { appRegistry } from '@/pages';
import Setting from '@/pages/my/setting.vue';
import { request, type ReplyEnvelope } from '@/static/js/request';
import { fakeRequest, type Answer, type FakeRequest, type Script } from '../helpers/fake-request';
import { mountPage, popupShown, type MountedPage } from '../helpers/page';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<typeof import('@/framework')>()), toast: vi.fn() }));

const USER = '/mobile/users/getUserinfo';
const BIND = '/mobile/operation/BindPaymentAccount';

const user = (fields: Record<string, unknown> = {}): Answer => ({
  code: 1,
  msg: '',
  data: { id: 1, mobile: '13800000000', cashout_account: '', cashout_username: '', ...fields },
});

beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(toast).mockReset();
});

let server: FakeRequest;

async function open(replies: Script): Promise<MountedPage> {
  server = fakeRequest(replies);
  return mountPage(Setting, { path: 'pages/my/setting' });
}

async function tapRow(page: MountedPage) {
  await page.wrapper.find('.game-menu-item__row').trigger('click');
  await flushPromises();
}

async function bind(page: MountedPage, account: string, username: string) {
  await page.wrapper.find('[data-field="account"] input').setValue(account);
  await page.wrapper.find('[data-field="username"] input').setValue(username);
  await page.wrapper.find('.game-bind-popup__button').trigger('click');
  await flushPromises();
}

const info = (page: MountedPage) => ({
  account: page.wrapper.find('[data-test="info-account"]').text(),
  username: page.wrapper.find('[data-test="info-username"]').text(),
});
const bindShown = (page: MountedPage) =>
  page.wrapper.findComponent({ name: 'GameBindPopup' }).findComponent({ name: 'van-popup' }).props('show');

describe('payment information row', () => {
  test('before the first user reply the row opens the binding popup, whatever the server holds', async () => {
    const page = await open({ [USER]: 'pending' });
    await tapRow(page);
    expect(bindShown(page)).toBe(true);
    expect(popupShown(page.wrapper, 'info-popup')).toBe(false);
  });

  test('a bound account: the row opens the information popup with account and name', async () => {
    const page = await open({ [USER]: user({ cashout_account: 'pay@example.cn', cashout_username: '张三' }) });
    await tapRow(page);
    expect(popupShown(page.wrapper, 'info-popup')).toBe(true);
    expect(bindShown(page)).toBe(false);
    expect(info(page)).toEqual({ account: 'pay@example.cn', username: '张三' });
  });

  test('each show asks for the user again (POST, empty object)', async () => {
    const page = await open({ [USER]: user() });
    await page.hide();
    await page.show();
    expect(server.to(USER)).toEqual([
      { path: USER, method: 'POST', params: {} },
      { path: USER, method: 'POST', params: {} },
    ]);
  });
});

describe('binding', () => {
  test('success closes the popup; the row then shows the new account and the name of the last reply', async () => {
    const page = await open({ [USER]: user(), [BIND]: { code: 1, msg: '绑定成功' } });
    await tapRow(page);
    await bind(page, ' 13800001111', '李四');
    expect(server.to(BIND)).toEqual([
      { path: BIND, method: 'POST', params: { cashout_username: '李四', cashout_account: ' 13800001111' } },
    ]);
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(bindShown(page)).toBe(false);
    await tapRow(page);
    expect(popupShown(page.wrapper, 'info-popup')).toBe(true);
    expect(info(page)).toEqual({ account: '13800001111', username: '' });
  });

  test.each([
    ['refused with code 0', { code: 0, msg: '已绑定收款账户' }],
    ['refused with another code', { code: 5, msg: '请稍后再试' }],
    ['no answer', 'no-answer'],
  ] as Array<[string, ReplyEnvelope | 'no-answer']>)(
    '%s: the popup stays open with the typed values and the row still opens it',
    async (_name, reply) => {
      const page = await open({ [USER]: user(), [BIND]: reply });
      await tapRow(page);
      await bind(page, '6222', '王五');
      if (typeof reply === 'object') expect(toast).toHaveBeenCalledWith(reply.msg);
      expect(bindShown(page)).toBe(true);
      expect((page.wrapper.find('[data-field="account"] input').element as HTMLInputElement).value).toBe('6222');
      await page.wrapper.find('.game-bind-popup .van-popup__close-icon').trigger('click');
      expect(bindShown(page)).toBe(false);
      await tapRow(page);
      expect(bindShown(page)).toBe(true);
      expect(popupShown(page.wrapper, 'info-popup')).toBe(false);
    },
  );
});

describe('sign-out', () => {
  let root: VueWrapper | undefined;
  const stub = defineComponent({ name: 'OtherPage', setup: () => () => h('div', 'other') });

  beforeEach(() => {
    forgetPages();
    // The personal centre and the settings page are real; every other page is a stand-in.
    setRegistry({
      ...appRegistry,
      routes: appRegistry.routes.map((r) =>
        r.path === 'pages/my/index' || r.path === 'pages/my/setting'
          ? r
          : { ...r, load: () => Promise.resolve({ default: stub }) },
      ),
    });
  });

  afterEach(() => {
    root?.unmount();
    root = undefined;
    resetStack();
  });

  const paths = () => stackPages().map((e) => e.route.path);
  const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

  async function openSettingsFromPersonalCentre() {
    fakeRequest({ [USER]: user(), '/mobile/users/getGameConfig': 'pending' });
    window.history.replaceState(null, '', '#/pages/my/index');
    startStack();
    root = mount(FrameworkRoot, { attachTo: document.body });
    await vi.waitFor(() => expect(document.querySelector('[data-test="settings"]')).not.toBeNull());
    click('[data-test="settings"]');
    await vi.waitFor(() => expect(document.querySelector('[data-test="logout"]')).not.toBeNull());
  }

  test('clears every key and pushes the sign-in page over the settings page and the personal centre', async () => {
    await openSettingsFromPersonalCentre();
    for (const key of ['token', 'userinfo', 'knightCoin', 'other']) localStorage.setItem(key, '"x"');
    click('[data-test="logout"]');
    await flushPromises();
    expect(localStorage.length).toBe(0);
    expect(paths()).toEqual(['pages/my/index', 'pages/my/setting', 'pages/index/login']);
  });

  test('a storage that refuses to clear: no sign-in page, and the user is told', async () => {
    await openSettingsFromPersonalCentre();
    localStorage.setItem('token', '"t"');
    vi.spyOn(window.localStorage, 'clear').mockImplementation(() => {
      throw new Error('refused');
    });
    click('[data-test="logout"]');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('退出登录失败,请重试');
    expect(paths()).toEqual(['pages/my/index', 'pages/my/setting']);
  });
});
