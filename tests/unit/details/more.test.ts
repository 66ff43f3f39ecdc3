/*
 * Mounts the "more" page and taps its card in three places, checking that each tap opens the same
 * one-picture preview and that the page sends no request and stores nothing.
 */
import { expect, test, vi } from 'vitest';
import { previewImage } from '@/framework';
import { request } from '@/static/js/request';
import More from '@/pages/more/index.vue';
import { mountPage } from '../helpers/page';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), previewImage: vi.fn() }));

test('a tap anywhere on the card previews the one picture, each time, and nothing is sent or stored', async () => {
  const { host, show, unload } = await mountPage(More, { path: 'pages/more/index' });
  const card = host.find('.more-card');
  expect(card.text()).toBe('Nimbrel全自动模拟器,挂机赚钱');

  await card.trigger('click');
  // The icon and the arrow lie inside the card, so their clicks reach it by bubbling. Three taps
  // must give exactly three previews; the show in between adds none.
  await card.find('.more-card__icon').trigger('click');
  await show();
  await card.find('.more-card__arrow').trigger('click');

  expect(vi.mocked(previewImage).mock.calls).toEqual([
    [['./static/20240424202350.jpg'], 0],
    [['./static/20240424202350.jpg'], 0],
    [['./static/20240424202350.jpg'], 0],
  ]);
  expect(request).not.toHaveBeenCalled();
  expect(window.localStorage.length).toBe(0);
  await unload();
});
