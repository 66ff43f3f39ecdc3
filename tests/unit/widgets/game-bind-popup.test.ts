import { beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { toast } from '@/framework';
import GameBindPopup from '@/game-ui/game-bind-popup/game-bind-popup.vue';

vi.mock('@/framework', async (orig) => ({ ...(await orig<typeof import('@/framework')>()), toast: vi.fn() }));

beforeEach(() => {
  vi.mocked(toast).mockReset();
});

function mountPopup(show = true) {
  return mount(GameBindPopup, { props: { show }, attachTo: document.body });
}

async function type(wrapper: ReturnType<typeof mountPopup>, field: 'account' | 'username', text: string) {
  await wrapper.find(`[data-field="${field}"] input`).setValue(text);
}

const popup = (wrapper: ReturnType<typeof mountPopup>) => wrapper.findComponent({ name: 'van-popup' });

describe('binding button', () => {
  test.each([
    ['both fields empty: only the account message', null, null, '请输入收款账号!'],
    ['name typed, account empty', null, '张三', '请输入收款账号!'],
    ['account typed, name empty', '13800000000', null, '请输入姓名!'],
    ['account typed and cleared again', '', '张三', '请输入收款账号!'],
  ])('%s', async (_name, account, username, message) => {
    const wrapper = mountPopup();
    if (account !== null) await type(wrapper, 'account', account);
    if (username !== null) await type(wrapper, 'username', username);
    await wrapper.find('button').trigger('click');
    expect(vi.mocked(toast).mock.calls).toEqual([[message]]);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  test.each([
    ['plain values', '13800000000', '张三'],
    ['blanks count as filled and travel untrimmed', '   ', ' 李 四 '],
  ])('%s: confirm carries exactly the two fields as typed', async (_name, account, username) => {
    const wrapper = mountPopup();
    await type(wrapper, 'account', account);
    await type(wrapper, 'username', username);
    await wrapper.find('button').trigger('click');
    expect(toast).not.toHaveBeenCalled();
    expect(wrapper.emitted('confirm')).toEqual([[{ cashout_username: username, cashout_account: account }]]);
    expect(Object.keys(wrapper.emitted<[object]>('confirm')![0][0]).sort()).toEqual([
      'cashout_account',
      'cashout_username',
    ]);
  });

  test('each tap emits again and the fields keep their values', async () => {
    const wrapper = mountPopup();
    await type(wrapper, 'account', 'a@b.cn');
    await type(wrapper, 'username', '王五');
    await wrapper.find('button').trigger('click');
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(2);
    expect((wrapper.find('[data-field="account"] input').element as HTMLInputElement).value).toBe('a@b.cn');
    expect(popup(wrapper).props('show')).toBe(true);
  });

  test('the account field asks for the numeric keyboard, the name field for text', () => {
    const wrapper = mountPopup();
    expect(wrapper.find('[data-field="account"] input').attributes('type')).toBe('tel');
    expect(wrapper.find('[data-field="username"] input').attributes('type')).toBe('text');
  });
});

describe('visibility', () => {
  test('shown from the start when mounted with show on, and reports open', async () => {
    const wrapper = mountPopup(true);
    await wrapper.vm.$nextTick();
    expect(popup(wrapper).props('show')).toBe(true);
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  test('the close button only asks: the popup stays until the page turns show off', async () => {
    const wrapper = mountPopup(true);
    await wrapper.find('.van-popup__close-icon').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(popup(wrapper).props('show')).toBe(true);
    await wrapper.setProps({ show: false });
    expect(popup(wrapper).props('show')).toBe(false);
  });

  test('closing and opening again keeps what was typed', async () => {
    const wrapper = mountPopup(true);
    await type(wrapper, 'account', '6222');
    await type(wrapper, 'username', '赵六');
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(wrapper.emitted('open')).toHaveLength(2);
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual([[{ cashout_username: '赵六', cashout_account: '6222' }]]);
  });
});
