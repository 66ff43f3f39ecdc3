/*
 * Checks the share popup against a mocked framework: what it shows, what it copies or saves, and
 * when it asks the page to close. The popup does not close itself; it emits close and waits for
 * show to change. Copying depends on the result of copyText, while saving works with the poster
 * and ignores the QR picture. The mocks are shared by all tests and are reset before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { copyText, previewImage, toast } from '@/framework';
import GameShare from '@/game-ui/game-share/game-share.vue';

// Vitest hoists this call above the imports, so the functions imported above are already the
// mocks. The real module is spread first and the three mocks after it; in the other order the real
// functions would win.
vi.mock('@/framework', async (orig) => ({
  ...(await orig<object>()),
  copyText: vi.fn(),
  toast: vi.fn(),
  previewImage: vi.fn(),
}));

const POSTER = './static/poster.png';
const QRCODE = './static/qrcode.png';

function open(props: Record<string, unknown> = {}) {
  return mount(GameShare, { props: { show: true, ...props }, attachTo: document.body });
}

/**
 * Compares the whole button text, so '复制' cannot match a longer label that merely starts with it.
 * The ! means that a wrong label fails at the first use of the result.
 */
const button = (wrapper: ReturnType<typeof open>, label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)!;

// Without the reset, call counts and the results set by one test would leak into the next, and
// checks such as toHaveBeenCalledTimes(1) would depend on test order.
beforeEach(() => {
  vi.mocked(copyText).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(previewImage).mockReset();
});

describe('game-share', () => {
  test('shows the code, the QR picture and the fixed texts', () => {
    const wrapper = open({ shareCode: 'K7Q2M9', shareQrcode: QRCODE });
    expect(wrapper.find('.game-share__code').text()).toBe('K7Q2M9');
    expect(wrapper.find('.game-share__qrcode img').attributes('src')).toBe(QRCODE);
    for (const text of ['我的邀请码', '复制', '复制邀请码,邀请更多好友', '保存二维码', '加入Gildmoor,一起赚米']) {
      expect(wrapper.text()).toContain(text);
    }
  });

  test('without a code and a QR address: "--" and an empty frame', () => {
    const wrapper = open();
    expect(wrapper.find('.game-share__code').text()).toBe('--');
    expect(wrapper.find('.game-share__qrcode').exists()).toBe(true);
    // The frame stays while the img is left out, so no picture is requested for a missing address.
    expect(wrapper.find('.game-share__qrcode img').exists()).toBe(false);
  });

  test.each([
    { copied: true, text: '复制成功', icon: undefined },
    { copied: false, text: '复制失败', icon: 'error' },
  ])('"复制" copies the shown code; copied=$copied toasts $text', async ({ copied, text, icon }) => {
    vi.mocked(copyText).mockResolvedValue(copied);
    const wrapper = open({ shareCode: 'K7Q2M9' });
    await button(wrapper, '复制').trigger('click');
    // The toast waits for the promise from copyText, so pending promises must settle before it can
    // be checked.
    await flushPromises();
    expect(copyText).toHaveBeenCalledWith('K7Q2M9');
    expect(toast).toHaveBeenCalledTimes(1);
    // On success the spread adds no argument and toast must get the text alone; on failure it must
    // also get { icon: 'error' }.
    expect(toast).toHaveBeenCalledWith(text, ...(icon ? [{ icon }] : []));
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  test('copying twice copies the same code twice, "--" while no code is passed', async () => {
    vi.mocked(copyText).mockResolvedValue(true);
    const wrapper = open();
    await button(wrapper, '复制').trigger('click');
    await button(wrapper, '复制').trigger('click');
    await flushPromises();
    // The shown placeholder is copied as it stands, and each tap makes its own call and its own
    // toast.
    expect(vi.mocked(copyText).mock.calls).toEqual([['--'], ['--']]);
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['复制成功', '复制成功']);
  });

  test('"保存二维码" saves the poster, emits close, then previews the poster; the QR picture is not used', async () => {
    // One log shared by three callbacks, because separate mocks would show that each ran but not
    // in which order.
    const order: string[] = [];
    // Stands in for the bridge object that the Android shell puts on window. void drops the number
    // returned by push.
    window.android = { saveImg: vi.fn((url: string) => void order.push(`save ${url}`)) };
    vi.mocked(previewImage).mockImplementation(
      async (urls, index) => void order.push(`preview ${urls.join()} ${index}`),
    );
    // Vue treats an onClose prop as the listener for the close event, so 'close' is logged at the
    // moment it is emitted. The QR address is passed too, so that using it by mistake would show
    // in the log.
    const wrapper = open({ sharePoster: POSTER, shareQrcode: QRCODE, onClose: () => order.push('close') });
    await button(wrapper, '保存二维码').trigger('click');
    // The shell gets the poster's absolute address; the preview resolves it itself.
    const saved = new URL(POSTER, document.baseURI).href;
    // The trailing 0 is the index of the picture to start at, in a list that holds just the
    // poster.
    expect(order).toEqual([`save ${saved}`, 'close', `preview ${POSTER} 0`]);
  });

  test('without a poster the save button only asks to close', async () => {
    const saveImg = vi.fn();
    window.android = { saveImg };
    const wrapper = open();
    await button(wrapper, '保存二维码').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(saveImg).not.toHaveBeenCalled();
    expect(previewImage).not.toHaveBeenCalled();
  });

  test('a tap on the dimmed page asks to close each time; the popup stays until the page turns show off', async () => {
    const wrapper = open();
    // The parent leaves show on, so the popup is still there for the second tap and reports it
    // again.
    await wrapper.find('.van-overlay').trigger('click');
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(2);
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true);
    // The card belongs to the popup's content, so a tap on it must leave the count at 2.
    await wrapper.find('.game-share__card').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(2);
  });

  test('reports open when shown, and takes the page style for its content box', async () => {
    const wrapper = mount(GameShare, {
      props: { show: false, customStyle: { width: '80%' } },
      attachTo: document.body,
    });
    // Mounted closed, the popup has nothing to report; the change of show to true is what triggers
    // open.
    expect(wrapper.emitted('open')).toBeUndefined();
    await wrapper.setProps({ show: true });
    expect(wrapper.emitted('open')).toHaveLength(1);
    expect((wrapper.find('.game-share').element as HTMLElement).style.width).toBe('80%');
  });
});
