import { beforeEach, describe, expect, test, vi } from 'vitest';
import { toast } from '@/framework';
import Share from '@/pages/my/share.vue';
import { request } from '@/static/js/request';
import { fakeRequest, type Answer, type FakeRequest, type Script } from '../helpers/fake-request';
import { mountPage, type MountedPage } from '../helpers/page';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<typeof import('@/framework')>()), toast: vi.fn() }));

const USER = '/mobile/users/getUserinfo';
const COUNT = '/mobile/users/myInvitedNum';
const CLOAK = '/mobile/Equipment/getCloakConfig';

const TIERS = [
  { name: '青铜披风', image: './static/c1.png', speed: 1.2, invited_num: 3 },
  { name: '白银披风', image: './static/c2.png', speed: '1.5', invited_num: 10 },
  { name: '黄金披风', image: './static/c3.png', speed: 2, invited_num: 30 },
];
const cloak = (percentage: Record<string, unknown>, config: unknown[] = TIERS): Answer => ({
  code: 1,
  msg: '',
  data: { config, percentage },
});
const userReply: Answer = {
  code: 1,
  msg: '',
  data: { invited_code: 'TV1001', share_qrcode: './static/q.png', share_poster: './static/p.jpg' },
};

beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(toast).mockReset();
});

let server: FakeRequest;

async function open(replies: Script = {}): Promise<MountedPage> {
  server = fakeRequest(replies);
  return mountPage(Share, { path: 'pages/my/share' });
}

const tips = (page: MountedPage) => page.wrapper.find('[data-test="tips"]').text().replace(/\s+/g, '');
const bar = (page: MountedPage) => page.wrapper.findComponent({ name: 'GameLineProgress' }).props('percentage');
const cells = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="tier"]').map((c) => [c.find('img').attributes('src'), c.text()]);
const rules = (page: MountedPage) => page.wrapper.findAll('[data-test="rule"]').map((r) => r.text());
const share = (page: MountedPage) => page.wrapper.findComponent({ name: 'GameShare' });

describe('loading', () => {
  test('three calls when loaded, in order; showing the page again sends nothing', async () => {
    const page = await open();
    await page.hide();
    await page.show();
    expect(server.calls.map((c) => [c.path, c.method, c.params])).toEqual([
      [USER, 'POST', {}],
      [COUNT, 'GET', {}],
      [CLOAK, 'GET', {}],
    ]);
  });

  test('before the replies: "再邀请" then "人", an empty bar, no cells, no lines', async () => {
    const page = await open();
    expect(tips(page)).toBe('再邀请人');
    expect(bar(page)).toBe(0);
    expect(cells(page)).toEqual([]);
    expect(rules(page)).toEqual([]);
  });

  test('three tiers: three cells in list order and three numbered lines', async () => {
    const page = await open({ [CLOAK]: cloak({ short_num: 2, current_index: 1, progress: 40 }) });
    expect(cells(page)).toEqual([
      ['./static/c1.png', '1.2倍收益加成'],
      ['./static/c2.png', '1.5倍收益加成'],
      ['./static/c3.png', '2倍收益加成'],
    ]);
    expect(rules(page)).toEqual([
      '1.成功邀请3位好友,即可获得青铜披风',
      '2.成功邀请10位好友,即可获得白银披风',
      '3.成功邀请30位好友,即可获得黄金披风',
    ]);
    expect(bar(page)).toBe(40);
  });
});

describe('tips pill', () => {
  test.each([
    ['a tier at current_index', { short_num: 2, current_index: 1 }, TIERS, '再邀请2人可获得白银披风'],
    ['current_index sent as text', { short_num: '7', current_index: '2' }, TIERS, '再邀请7人可获得黄金披风'],
    ['current_index past the end', { short_num: 0, current_index: 3 }, TIERS, '再邀请0人'],
    ['an empty tier list', { short_num: 3, current_index: 0 }, [], '再邀请3人'],
    ['no current_index', { short_num: 3 }, TIERS, '再邀请3人'],
    ['a fractional index', { short_num: 3, current_index: 0.5 }, TIERS, '再邀请3人'],
  ])('%s', async (_name, percentage, tiers, text) => {
    const page = await open({ [CLOAK]: cloak(percentage, tiers) });
    expect(tips(page)).toBe(text);
  });

  test('with no tier at current_index the bar, cells and lines still show', async () => {
    const page = await open({ [CLOAK]: cloak({ short_num: 0, current_index: 9, progress: 150 }) });
    expect(bar(page)).toBe(150);
    expect(cells(page)).toHaveLength(3);
    expect(rules(page)).toHaveLength(3);
  });
});

describe('replies that fill nothing', () => {
  test.each([
    ['a cloak reply with another code', { [CLOAK]: { code: 3, msg: '配置错误' } }],
    ['a cloak reply whose data has the wrong shape', { [CLOAK]: { code: 1, msg: '', data: { config: 'x' } } }],
    ['no answer to the count and cloak calls', { [COUNT]: 'no-answer', [CLOAK]: 'no-answer' }],
  ] as Array<[string, Record<string, Answer>]>)('%s: empty state and no message of the page', async (_n, replies) => {
    const page = await open(replies);
    expect(tips(page)).toBe('再邀请人');
    expect(cells(page)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['another code', { code: 3, msg: '用户不存在' } as Answer, '用户不存在'],
    ['no answer', 'no-answer' as Answer, '网络错误'],
  ])('user reply with %s: toast %s and the share popup shows its placeholders', async (_n, reply, message) => {
    const page = await open({ [USER]: reply });
    expect(toast).toHaveBeenCalledWith(message);
    await page.wrapper.find('[data-test="share-button"]').trigger('click');
    expect(share(page).props()).toMatchObject({ show: true, shareCode: '--' });
  });
});

describe('share popup', () => {
  test('the button opens it with the user fields and 80 % width; its close turns it off', async () => {
    const page = await open({ [USER]: userReply });
    expect(share(page).props('show')).toBe(false);
    await page.wrapper.find('[data-test="share-button"]').trigger('click');
    expect(share(page).props()).toMatchObject({
      show: true,
      shareCode: 'TV1001',
      shareQrcode: './static/q.png',
      sharePoster: './static/p.jpg',
      customStyle: { width: '80%' },
    });
    share(page).vm.$emit('close');
    await page.wrapper.vm.$nextTick();
    expect(share(page).props('show')).toBe(false);
  });
});
