import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { openWindow, systemInfo, toast, userAgent, type SystemInfo } from '@/framework';
import { EndpointConfig } from '@/static/js/config';
import Register from '@/pages/index/register.vue';
import { downloadApp, IOS_SOON_TEXT } from '@/pages/index/registration';
import { fakeRequest, type Answer, type FakeRequest } from '../helpers/fake-request';
import { mountPage, toasts } from '../helpers/page';

vi.mock('@/framework', async (orig) => ({
  ...(await orig<typeof import('@/framework')>()),
  toast: vi.fn(),
  openWindow: vi.fn(),
  userAgent: vi.fn(() => ''),
  systemInfo: vi.fn(),
}));
vi.mock('@/static/js/request', async (orig) => ({
  ...(await orig<typeof import('@/static/js/request')>()),
  request: vi.fn(),
}));

function onSystem(system: string): void {
  vi.mocked(systemInfo).mockReturnValue({
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 0,
    system,
  } as SystemInfo);
}

const REGISTER = '/mobile/api/register';

let server: FakeRequest;

/** Every registration call gets `reply`. */
function answer(reply: Answer): void {
  server = fakeRequest({ [REGISTER]: reply });
}

beforeEach(() => {
  vi.mocked(toast).mockReset();
  vi.mocked(openWindow).mockReset();
  vi.mocked(userAgent).mockReturnValue('Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile');
  answer({ code: 1, msg: '注册成功' });
  onSystem('android');
});

type Row = 'mobile' | 'pwd1' | 'pwd2' | 'code';
const input = (wrapper: VueWrapper, row: Row) => wrapper.find<HTMLInputElement>(`[data-row="${row}"] input`);

async function fill(wrapper: VueWrapper, rows: Partial<Record<Row, string>>): Promise<void> {
  for (const [row, text] of Object.entries(rows)) await input(wrapper, row as Row).setValue(text);
}

async function register(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.register__submit').trigger('click');
  await flushPromises();
}

const dialogShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-dialog' }).props('show');

describe('立即注册', () => {
  const filled = { mobile: '13912345678', pwd1: 'Secret1', pwd2: 'Secret1' };
  test.each([
    ['every row empty: only the mobile message', {}, ['请输入手机号码'], null],
    ['passwords typed but no number', { pwd1: 'a', pwd2: 'a' }, ['请输入手机号码'], null],
    ['number only', { mobile: '139' }, ['请输入密码'], null],
    ['number and first password', { mobile: '139', pwd1: 'a' }, ['请确认密码'], null],
    ['number and second password only', { mobile: '139', pwd2: 'a' }, ['请输入密码'], null],
    ['passwords differing in letter case', { ...filled, pwd2: 'secret1' }, ['两次密码不一致!'], null],
    [
      'no invite code: sent as an empty text',
      filled,
      ['注册成功'],
      { mobile: '13912345678', password: 'Secret1', invited_code: '', type: 1 },
    ],
    [
      'a short number, spaces in the password and a code: all sent unchecked',
      { mobile: '12', pwd1: ' p w ', pwd2: ' p w ', code: 'TV1001' },
      ['注册成功'],
      { mobile: '12', password: ' p w ', invited_code: 'TV1001', type: 1 },
    ],
  ])('%s', async (_name, rows, expectedToasts, sent) => {
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    await fill(wrapper, rows);
    await register(wrapper);
    expect(toasts()).toEqual(expectedToasts);
    expect(server.calls).toEqual(sent ? [{ path: REGISTER, method: 'POST', params: sent }] : []);
  });

  test.each<[string, Answer, unknown[], boolean]>([
    ['code 1: its msg and the success dialog', { code: 1, msg: '注册成功' }, ['注册成功'], true],
    ['code "1" as text counts the same', { code: '1', msg: 'ok' }, ['ok'], true],
    ['code 0: msg shown again by the page, no dialog', { code: 0, msg: '该手机号已注册' }, ['该手机号已注册'], false],
    ['another code: msg, no dialog', { code: 3, msg: '稍后再试' }, ['稍后再试'], false],
    ['no answer: the client has spoken, the page adds nothing', 'no-answer', [], false],
  ])('%s', async (_name, reply, expectedToasts, dialog) => {
    answer(reply);
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    await fill(wrapper, { mobile: '13912345678', pwd1: 'pw', pwd2: 'pw' });
    await register(wrapper);
    expect(toasts()).toEqual(expectedToasts);
    expect(dialogShown(wrapper)).toBe(dialog);
    expect(
      [input(wrapper, 'mobile'), input(wrapper, 'pwd1'), input(wrapper, 'pwd2')].map((i) => i.element.value),
    ).toEqual(['13912345678', 'pw', 'pw']);
  });

  test('the button is not blocked while a call is out', async () => {
    answer('pending');
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    await fill(wrapper, { mobile: '1', pwd1: 'p', pwd2: 'p' });
    await register(wrapper);
    await register(wrapper);
    expect(server.calls).toHaveLength(2);
  });
});

describe('the invite code from the address', () => {
  test.each([
    ['a code fills the row and is sent', 'TV1001', null, 'TV1001'],
    ['an empty code leaves the row empty', '', null, ''],
    ['the filled row stays editable; the edit is sent', 'TV1001', 'TV2002', 'TV2002'],
    ['markup in the address is only text', '<img src=x onerror="alert(1)">', null, '<img src=x onerror="alert(1)">'],
  ])('%s', async (_name, code, edit, sent) => {
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register', query: { invited_code: code } });
    expect(input(wrapper, 'code').element.value).toBe(code);
    expect(input(wrapper, 'code').attributes('disabled')).toBeUndefined();
    expect(wrapper.find('.register img[src="x"]').exists()).toBe(false);
    if (edit !== null) await input(wrapper, 'code').setValue(edit);
    await fill(wrapper, { mobile: '1', pwd1: 'p', pwd2: 'p' });
    await register(wrapper);
    expect(server.calls[0].params).toMatchObject({ invited_code: sent });
  });
});

test('one eye flag for both password rows: either eye flips both rows and both icons', async () => {
  const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
  const state = () =>
    (['pwd1', 'pwd2'] as const).map((row) => [
      input(wrapper, row).attributes('type'),
      wrapper.find(`[data-row="${row}"] .game-input__suffix-icon`).attributes('src'),
    ]);
  const masked = ['password', './static/menu/hide.png'];
  const readable = ['text', './static/menu/display.png'];
  expect(state()).toEqual([masked, masked]);
  await wrapper.find('[data-row="pwd2"] .game-input__suffix-icon').trigger('click');
  expect(state()).toEqual([readable, readable]);
  await wrapper.find('[data-row="pwd1"] .game-input__suffix-icon').trigger('click');
  expect(state()).toEqual([masked, masked]);
  // The other two rows keep an empty place so that the four fields line up.
  expect(wrapper.findAll('.game-input__suffix')).toHaveLength(4);
  expect(wrapper.findAll('.game-input__suffix-icon')).toHaveLength(2);
});

describe('the messenger guide', () => {
  test.each([
    ['WeChat as it writes itself', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.47 NetType/WIFI', true],
    ['all lower case', 'mozilla/5.0 micromessenger/8.0', true],
    ['all upper case', 'MOZILLA/5.0 MICROMESSENGER/8.0', true],
    ['an ordinary browser', 'Mozilla/5.0 (iPhone) Safari/604.1', false],
    ['a near miss', 'Mozilla/5.0 Micro Messenger', false],
  ])('%s: shown %s', async (_name, ua, shown) => {
    vi.mocked(userAgent).mockReturnValue(ua);
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    expect(wrapper.find('.register__guide').exists()).toBe(shown);
  });

  test('decided anew each time the page is shown', async () => {
    vi.mocked(userAgent).mockReturnValue('MicroMessenger');
    const page = await mountPage(Register, { path: 'pages/index/register' });
    vi.mocked(userAgent).mockReturnValue('Chrome');
    await page.show();
    expect(page.wrapper.find('.register__guide').exists()).toBe(false);
  });
});

describe('download', () => {
  const url = 'https://dl.example/download/tlvn.apk';
  test.each([
    ['android: the name, then the package in a new window', 'android', ['android'], [url]],
    ['ios: the name, replaced by the coming-soon toast', 'ios', ['ios', IOS_SOON_TEXT], []],
    ['another system: the name only', 'windows', ['windows'], []],
  ])('%s', (_name, system, expectedToasts, opened) => {
    const effects = { toast: vi.fn(), openWindow: vi.fn(), downloadUrl: () => url };
    downloadApp(system, effects);
    expect(effects.toast.mock.calls.map((call) => call[0])).toEqual(expectedToasts);
    expect(effects.openWindow.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  test('"下载App" runs it with the platform name', async () => {
    onSystem('ios');
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    await wrapper.find('.register__download').trigger('click');
    expect(toasts()).toEqual(['ios', IOS_SOON_TEXT]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  test('the success dialog: confirm downloads and stays, again and again; cancel closes it', async () => {
    const { wrapper } = await mountPage(Register, { path: 'pages/index/register' });
    await fill(wrapper, { mobile: '1', pwd1: 'p', pwd2: 'p' });
    await register(wrapper);
    const dialog = wrapper.findComponent({ name: 'van-dialog' });
    expect(dialog.props('title')).toBe('注册成功!');
    expect(dialog.props('message')).toBe('是否立即下载APP?');

    await dialog.find('.van-dialog__confirm').trigger('click');
    await dialog.find('.van-dialog__confirm').trigger('click');
    expect(vi.mocked(openWindow).mock.calls).toEqual([[EndpointConfig.download()], [EndpointConfig.download()]]);
    expect(dialogShown(wrapper)).toBe(true);

    await dialog.find('.van-dialog__cancel').trigger('click');
    expect(dialogShown(wrapper)).toBe(false);
  });
});
