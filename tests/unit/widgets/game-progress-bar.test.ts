/*
 * Checks the small label beside an equipment slot: its texts, the line progress bar inside it and
 * its placement. One progress value feeds two outputs with different rules, the bar's percentage
 * and the text from percentText, so the two are compared separately. The last block calls
 * percentText directly, without a widget.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import GameLineProgress from '@/game-ui/game-line-progress/game-line-progress.vue';
import GameProgressBar from '@/game-ui/game-progress-bar/game-progress-bar.vue';
import { percentText } from '@/game-ui/game-progress-bar/props';
import { offsetData } from '@/static/js/tipsOffsetConfig';

describe('game-progress-bar', () => {
  // The bar stops at 100 but the text does not: 150 fills 100 and still reads 150.00%. Rounding
  // touches the text alone, so 99.999 reads 100.00% over a bar at 99.999.
  test.each([
    { progress: 37.5, fill: 37.5, text: '37.50%' },
    { progress: 100, fill: 100, text: '100.00%' },
    { progress: 150, fill: 100, text: '150.00%' },
    { progress: 99.999, fill: 99.999, text: '100.00%' },
    { progress: 0.125, fill: 0.125, text: '0.13%' },
  ])('progress $progress: bar at $fill, text $text', ({ progress, fill, text }) => {
    const wrapper = mount(GameProgressBar, { props: { type: '头盔', name: 'Lv.2', progress } });
    expect(wrapper.find('.game-progress-bar__percent').text()).toBe(text);
    expect(wrapper.findComponent(GameLineProgress).props('percentage')).toBe(fill);
  });

  test('without type, name and progress: "--" twice, EXP, an empty bar and 0.00%', () => {
    const wrapper = mount(GameProgressBar);
    expect(wrapper.find('.game-progress-bar__type').text()).toBe('--');
    expect(wrapper.find('.game-progress-bar__level').text()).toBe('--');
    expect(wrapper.find('.game-progress-bar__exp').text()).toBe('EXP0.00%');
    expect(wrapper.findComponent(GameLineProgress).props('percentage')).toBe(0);
  });

  test('the bar is the slim black one without markers, border or shadow', () => {
    const bar = mount(GameProgressBar, { props: { progress: 20 } }).findComponent(GameLineProgress);
    expect(bar.props()).toMatchObject({
      height: '8px',
      width: '60px',
      showStep: false,
      bgColor: '#000',
      border: '',
      boxShadow: '',
    });
    // The fill colour is matched by its angle only, so its colour stops can change without
    // breaking this test.
    expect(bar.props('progressBgColor')).toContain('-45deg');
  });

  test("the shield's row anchors its label to the right edge; left and bottom stay unset", () => {
    // Taking the offsets from the shared table ties this test to it: a change to entry 3 there
    // shows up in the sides expected below.
    const shield = offsetData[3];
    const wrapper = mount(GameProgressBar, {
      props: {
        topOffset: shield.top_offset,
        bottomOffset: shield.bottom_offset,
        leftOffset: shield.left_offset,
        rightOffset: shield.right_offset,
      },
    });
    const style = (wrapper.element as HTMLElement).style;
    // A side that was never set reads as '' in the inline style.
    expect([style.top, style.right, style.left, style.bottom]).toEqual(['45%', '1%', '', '']);
  });

  test('a tap on the label emits nothing', async () => {
    const wrapper = mount(GameProgressBar);
    await wrapper.trigger('click');
    // Vue Test Utils also records the native click on the root element, so that name is filtered
    // out before the list is expected to be empty.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([]);
  });
});

describe('percentage text of a slot label', () => {
  // 0.125 is exact in binary, a true tie, and goes up to 0.13. The double for 1.005 lies just
  // below it, so it gives 1.00. NaN reads as zero.
  test.each([
    [0.125, '0.13%'],
    [1.005, '1.00%'],
    [37.5, '37.50%'],
    [99.999, '100.00%'],
    [100, '100.00%'],
    [120, '120.00%'],
    [150, '150.00%'],
    [0, '0.00%'],
    [NaN, '0.00%'],
  ])('%s → %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });
});
