import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { push, toast } from '@/framework';
import MyIndex from '@/pages/my/index.vue';
import { request } from '@/static/js/request';
import { fakeRequest, type FakeRequest, type Script } from '../helpers/fake-request';
import { mountPage, popupShown, type MountedPage } from '../helpers/page';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({
  ...(await orig<typeof import('@/framework')>()),
  toast: vi.fn(),
  push: vi.fn(),
}));

const USER = '/mobile/users/getUserinfo';
const CONFIG = '/mobile/users/getGameConfig';
const BIND = '/mobile/users/bindingParent';

const user = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: { id: 1, mobile: '13800000000', invited_code: 'TV1001', parent_id: '', balance: '1087.50', ...fields },
});
const config = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: { version_code: 120, update_tips: '1.新外观\n2.修复', down_url: 'https://x.example/a.apk', ...fields },
});

beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(push).mockReset();
});

let server: FakeRequest;

async function open(replies: Script = {}): Promise<MountedPage> {
  server = fakeRequest(replies);
  return mountPage(MyIndex, { path: 'pages/my/index' });
}

const rows = (page: MountedPage) => page.wrapper.findAll('.game-menu-item__row');
const tapRow = async (page: MountedPage, index: number) => {
  await rows(page)[index].trigger('click');
  await flushPromises();
};
const text = (page: MountedPage, name: string) => page.wrapper.find(`[data-test="${name}"]`).text();
const numberProps = (page: MountedPage, name: string) =>
  page.wrapper
    .findAllComponents({ name: 'AnimatedNumber' })
    .find((c) => c.attributes('data-test') === name)!
    .props();

describe('before and after the user reply', () => {
  test('before any reply: "--", an empty code, zero balance and coins, and row 2 opens the popup', async () => {
    const page = await open();
    expect(text(page, 'mobile')).toBe('--');
    expect(text(page, 'invited-code')).toBe('');
    expect(numberProps(page, 'balance-number')).toMatchObject({ value: 0, decimals: 2, separator: ',' });
    expect(numberProps(page, 'coin-number')).toMatchObject({ value: 0, decimals: 2, separator: ',' });
    await tapRow(page, 2);
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(true);
    expect(server.to(BIND)).toEqual([]);
  });

  test('each show sends the user call (POST, empty object) and the configuration call (GET)', async () => {
    const page = await open({ [USER]: user(), [CONFIG]: config() });
    await page.hide();
    await page.show();
    expect(server.calls.map((c) => [c.path, c.method, c.params])).toEqual([
      [USER, 'POST', {}],
      [CONFIG, 'GET', {}],
      [USER, 'POST', {}],
      [CONFIG, 'GET', {}],
    ]);
  });

  test('a reply with code 1 fills the header and the balance; another code toasts and keeps them', async () => {
    let reply: object = user({ balance: '1234567.891' });
    const page = await open({ [USER]: () => reply as never, [CONFIG]: 'pending' });
    expect(text(page, 'mobile')).toBe('13800000000');
    expect(text(page, 'invited-code')).toBe('TV1001');
    expect(numberProps(page, 'balance-number').value).toBe(1234567.891);

    reply = { code: 3, msg: '服务繁忙', data: null };
    await page.hide();
    await page.show();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(text(page, 'mobile')).toBe('13800000000');
    expect(numberProps(page, 'balance-number').value).toBe(1234567.891);
  });

  test('a code-1 reply whose data is not a record keeps what the page showed', async () => {
    const page = await open({ [USER]: { code: 1, msg: '', data: 'oops' }, [CONFIG]: 'pending' });
    expect(text(page, 'mobile')).toBe('--');
  });
});

describe('knight coins', () => {
  test('taken from storage at each show, not while the page stays shown', async () => {
    localStorage.setItem('knightCoin', JSON.stringify(12345.678901));
    const page = await open();
    expect(numberProps(page, 'coin-number').value).toBe(12345.678901);
    localStorage.setItem('knightCoin', JSON.stringify(20000.5));
    await flushPromises();
    expect(numberProps(page, 'coin-number').value).toBe(12345.678901);
    await page.hide();
    await page.show();
    expect(numberProps(page, 'coin-number').value).toBe(20000.5);
  });

  test('a stored value that is no number shows 0', async () => {
    localStorage.setItem('knightCoin', '"abc"');
    const page = await open();
    expect(numberProps(page, 'coin-number').value).toBe(0);
  });
});

describe('referrer binding', () => {
  async function typeAndBind(page: MountedPage, code: string) {
    await page.wrapper.find('[data-test="referrer-popup"] input').setValue(code);
    await page.wrapper.find('[data-test="bind-referrer"]').trigger('click');
    await flushPromises();
  }

  test('success: toast msg, popup stays open, and row 2 then toasts "已绑定" without a call', async () => {
    const page = await open({ [USER]: 'pending', [CONFIG]: 'pending', [BIND]: { code: 1, msg: '绑定成功' } });
    await tapRow(page, 2);
    await typeAndBind(page, 'TV2002');
    expect(server.to(BIND)).toEqual([{ path: BIND, method: 'GET', params: { invited_code: 'TV2002' } }]);
    expect(toast).toHaveBeenLastCalledWith('绑定成功');
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(true);

    await page.wrapper.find('[data-test="referrer-popup"] .van-popup__close-icon').trigger('click');
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(false);
    await tapRow(page, 2);
    expect(toast).toHaveBeenLastCalledWith('已绑定');
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(false);
    expect(server.to(BIND)).toHaveLength(1);
  });

  test.each([
    ['code 0', { code: 0, msg: '邀请码不存在' }],
    ['code as text "3"', { code: '3', msg: '不能绑定自己的邀请码' }],
  ])('refused (%s): toast msg, and row 2 still opens the popup with the typed code', async (_name, reply) => {
    const page = await open({ [USER]: 'pending', [CONFIG]: 'pending', [BIND]: reply });
    await tapRow(page, 2);
    await typeAndBind(page, 'TV1001');
    expect(toast).toHaveBeenLastCalledWith(reply.msg);
    await page.wrapper.find('[data-test="referrer-popup"] .van-popup__close-icon').trigger('click');
    await tapRow(page, 2);
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(true);
    const input = page.wrapper.find('[data-test="referrer-popup"] input').element as HTMLInputElement;
    expect(input.value).toBe('TV1001');
  });

  test('an empty code is sent as it is, and each tap sends one call', async () => {
    const page = await open({ [USER]: 'pending', [CONFIG]: 'pending', [BIND]: { code: 0, msg: '请输入邀请码' } });
    await tapRow(page, 2);
    await page.wrapper.find('[data-test="bind-referrer"]').trigger('click');
    await page.wrapper.find('[data-test="bind-referrer"]').trigger('click');
    await flushPromises();
    expect(server.to(BIND)).toEqual([
      { path: BIND, method: 'GET', params: { invited_code: '' } },
      { path: BIND, method: 'GET', params: { invited_code: '' } },
    ]);
  });

  test('a bound referrer from the server, and a later empty one, decide row 2', async () => {
    let parent: unknown = 2;
    const page = await open({ [USER]: () => user({ parent_id: parent }), [CONFIG]: 'pending' });
    await tapRow(page, 2);
    expect(toast).toHaveBeenLastCalledWith('已绑定');
    parent = '';
    await page.hide();
    await page.show();
    await tapRow(page, 2);
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(true);
  });

  test('no answer: nothing changes', async () => {
    const page = await open({ [USER]: 'pending', [CONFIG]: 'pending', [BIND]: 'no-answer' });
    await tapRow(page, 2);
    await typeAndBind(page, 'TV2002');
    await page.wrapper.find('[data-test="referrer-popup"] .van-popup__close-icon').trigger('click');
    await tapRow(page, 2);
    expect(popupShown(page.wrapper, 'referrer-popup')).toBe(true);
  });
});

describe('version row', () => {
  test.each([
    ['equal codes', 120, config(), '已是最新版本'],
    ['a newer shell', 121, config(), '已是最新版本'],
    ['version_code sent as text, shell older', 119, config({ version_code: '120' }), 'update'],
    ['a shell one older', 119, config(), 'update'],
    ['no configuration yet: compares with 100', 100, 'pending', '已是最新版本'],
    ['no configuration yet, shell at 99', 99, 'pending', 'update'],
    ['a refused configuration keeps 100', 99, { code: 3, msg: '配置错误' }, 'update'],
  ] as const)('%s', async (_name, shellCode, configReply, outcome) => {
    window.android = { getVersionCode: vi.fn(() => shellCode), getVersion: vi.fn(() => '1.0.0') };
    const page = await open({ [USER]: 'pending', [CONFIG]: configReply as never });
    vi.mocked(toast).mockClear();
    await tapRow(page, 5);
    if (outcome === 'update') {
      expect(popupShown(page.wrapper, 'update-popup')).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(popupShown(page.wrapper, 'update-popup')).toBe(false);
      expect(toast).toHaveBeenCalledWith(outcome);
    }
  });

  test('the configuration reply alone never opens the popup; the code is asked at each tap', async () => {
    const getVersionCode = vi.fn(() => 110);
    window.android = { getVersionCode, getVersion: vi.fn(() => '1.1.0') };
    const page = await open({ [USER]: 'pending', [CONFIG]: config() });
    expect(popupShown(page.wrapper, 'update-popup')).toBe(false);
    expect(getVersionCode).not.toHaveBeenCalled();
    await tapRow(page, 5);
    await tapRow(page, 5);
    expect(getVersionCode).toHaveBeenCalledTimes(2);
  });

  test('the update popup shows the tips as sent, and its button hands down_url to the shell and stays', async () => {
    const Browser = vi.fn();
    window.android = { getVersionCode: () => 110, getVersion: () => '1.1.0', Browser };
    const page = await open({ [USER]: 'pending', [CONFIG]: config() });
    await tapRow(page, 5);
    expect(page.wrapper.find('[data-test="update-tips"]').element.textContent).toBe('1.新外观\n2.修复');
    await page.wrapper.find('[data-test="update-button"]').trigger('click');
    expect(Browser).toHaveBeenCalledWith('https://x.example/a.apk');
    expect(popupShown(page.wrapper, 'update-popup')).toBe(true);
  });

  test('before any configuration the popup has no text and its button hands the shell nothing', async () => {
    const Browser = vi.fn();
    window.android = { getVersionCode: () => 99, getVersion: () => '0.9', Browser };
    const page = await open();
    await tapRow(page, 5);
    expect(page.wrapper.find('[data-test="update-tips"]').text()).toBe('');
    await page.wrapper.find('[data-test="update-button"]').trigger('click');
    expect(Browser).not.toHaveBeenCalled();
  });

  test('the shell version is asked once, while the page is built, and shown as the suffix', async () => {
    const getVersion = vi.fn(() => '1.2.0-beta');
    window.android = { getVersion, getVersionCode: () => 120 };
    const page = await open({ [USER]: user(), [CONFIG]: config() });
    await page.hide();
    await page.show();
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(rows(page)[5].find('.game-menu-item__suffix').text()).toBe('1.2.0-beta');
  });

  test('without a shell: the page shows, the row has no suffix and a tap says the app is needed', async () => {
    const page = await open({ [USER]: user(), [CONFIG]: config() });
    expect(text(page, 'mobile')).toBe('13800000000');
    expect(rows(page)[5].find('.game-menu-item__suffix').text()).toBe('');
    await tapRow(page, 5);
    expect(toast).toHaveBeenLastCalledWith('请在App中检查版本更新');
    expect(popupShown(page.wrapper, 'update-popup')).toBe(false);
  });
});

describe('navigation', () => {
  test.each([
    [0, '/pages/my/share'],
    [1, '/pages/my/my_subordinate'],
    [3, '/pages/my/help'],
    [4, '/pages/my/contact_service'],
  ])('row %i pushes %s', async (index, url) => {
    const page = await open();
    await tapRow(page, index);
    expect(push).toHaveBeenCalledWith(url);
  });

  test.each([
    ['settings', '/pages/my/setting'],
    ['coin', '/pages/my/knight_coin'],
    ['balance', '/pages/my/balance'],
  ])('the %s entry pushes %s', async (name, url) => {
    const page = await open();
    await page.wrapper.find(`[data-test="${name}"]`).trigger('click');
    expect(push).toHaveBeenCalledWith(url);
  });
});
