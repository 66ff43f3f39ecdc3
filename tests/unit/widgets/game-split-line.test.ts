/*
 * Checks the titled box: which picture set it uses, its default title, its slot content and its
 * margins. bgType picks the pictures for the title strip and the content box together, so both are
 * checked in each case.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameSplitLine from '@/game-ui/game-split-line/game-split-line.vue';

describe('game-split-line', () => {
  // Reads the inline style, so the widget has to set its pictures there and not through a
  // stylesheet class.
  const pictureOf = (el: Element) => (el as HTMLElement).style.backgroundImage;

  test.each([
    [true, 'bg1-1.png', 'bg1-2.png'],
    [false, 'bg2-1.png', 'bg2-2.png'],
  ])('bgType %s uses %s and %s', (bgType, title, box) => {
    const wrapper = mount(GameSplitLine, { props: { bgType, text: '升级说明' } });
    expect(pictureOf(wrapper.find('.game-split-line__title').element)).toContain(`./static/details/${title}`);
    expect(pictureOf(wrapper.find('.game-split-line__content').element)).toContain(`./static/details/${box}`);
  });

  test('without props: "--" in the title strip, set 2, an empty content box', () => {
    const wrapper = mount(GameSplitLine);
    expect(wrapper.find('.game-split-line__title').text()).toBe('--');
    // Leaving bgType out acts like false.
    expect(pictureOf(wrapper.find('.game-split-line__title').element)).toContain('bg2-1.png');
    expect(wrapper.find('.game-split-line__content').text()).toBe('');
  });

  test('shows the page content in its box and takes the margins', () => {
    const wrapper = mount(GameSplitLine, {
      props: { margin: { top: 10, right: 5, bottom: 0, left: 5 } },
      slots: { default: '<p class="inside">升级记录</p>' },
    });
    expect(wrapper.find('.game-split-line__content .inside').text()).toBe('升级记录');
    // Right and left are both 5, so the shorthand drops its fourth value.
    expect((wrapper.element as HTMLElement).style.margin).toBe('10px 5px 0px');
  });
});
