/*
 * Checks three small widgets that other parts of the game UI are built from: the line progress
 * bar, the button and the split line. The bar needs fake timers, because it takes over a new
 * percentage only after FILL_DELAY_MS. The other two are plain functions of their props and slot,
 * and the button adds one event.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import GameLineProgress from '@/game-ui/game-line-progress/game-line-progress.vue';
import { FILL_DELAY_MS } from '@/game-ui/game-line-progress/props';
import GameButton from '@/game-ui/game-button/game-button.vue';
import GameSplitLine from '@/game-ui/game-split-line/game-split-line.vue';

describe('game-line-progress', () => {
  beforeEach(() => {
    // The fill delay is a setTimeout, so these two functions are all that has to be faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the width that was assigned, not the one reached on screen. It jumps to the new value as
  // soon as the delay ends, although the CSS transition has yet to play.
  const fill = (wrapper: ReturnType<typeof mount>) =>
    (wrapper.find('.game-line-progress__fill').element as HTMLElement).style.width;

  test('starts empty and takes the percentage 100 ms after mounting', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 60 } });
    expect(fill(wrapper)).toBe('0%');
    // Stops 1 ms short of the delay and then adds that 1 ms, so a delay of any other length fails
    // on one side or the other.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
    expect(fill(wrapper)).toBe('0%');
    await vi.advanceTimersByTimeAsync(1);
    expect(fill(wrapper)).toBe('60%');
  });

  test('a change holds the old fill for 100 ms, then grows over 2 s with the standard ease', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 40 } });
    // Lets the first fill finish; otherwise the change below would start from 0% instead of 40%.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    await wrapper.setProps({ percentage: 80 });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
    expect(fill(wrapper)).toBe('40%');
    await vi.advanceTimersByTimeAsync(1);
    expect(fill(wrapper)).toBe('80%');
    const transition = (wrapper.find('.game-line-progress__fill').element as HTMLElement).style.transition;
    expect(transition).toContain('width');
    // Either spelling of two seconds is accepted, as are spaces in the curve below, since only the
    // meaning matters.
    expect(transition).toMatch(/2000ms|2s/);
    // These are the control points CSS defines for the keyword ease.
    expect(transition).toMatch(/cubic-bezier\(0\.25, ?0\.1, ?0\.25, ?1\)/);
  });

  test('two changes within 100 ms move the fill once, to the last value', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 0 } });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    // Collects each distinct width in turn, so any stop on the way to the last value stays visible
    // in the result.
    const seen = [fill(wrapper)];
    await wrapper.setProps({ percentage: 30 });
    await vi.advanceTimersByTimeAsync(50);
    await wrapper.setProps({ percentage: 70 });
    // Samples every 10 ms for 200 ms. The delay of the first change would end 50 ms into the loop
    // and that of the second 100 ms into it, so a fill that stopped at 30% would be caught.
    for (let ms = 0; ms < 200; ms += 10) {
      await vi.advanceTimersByTimeAsync(10);
      if (seen.at(-1) !== fill(wrapper)) seen.push(fill(wrapper));
    }
    expect(seen).toEqual(['0%', '70%']);
  });

  // Values above 100 are cut to the full track, and fractions such as 99.5 are kept.
  test.each([
    [150, '100%'],
    [100, '100%'],
    [99.5, '99.5%'],
    [0, '0%'],
  ])('percentage %s fills %s of the track', async (percentage, width) => {
    const wrapper = mount(GameLineProgress, { props: { percentage } });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(fill(wrapper)).toBe(width);
  });

  test('a timer left over after unmounting does nothing', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 50 } });
    // Unmounted before the delay has passed, so the clock then moves over the moment when the fill
    // was due.
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the coin markers sit at the middle and the end while showStep is on, and are gone while off', async () => {
    const on = mount(GameLineProgress, { props: { percentage: 10 } });
    const steps = on.findAll('.game-line-progress__step');
    // Each marker has other classes too, so only the one that places it is required. The list also
    // fixes the order: middle first, then end.
    expect(steps.map((s) => s.classes())).toEqual([
      expect.arrayContaining(['game-line-progress__step--middle']),
      expect.arrayContaining(['game-line-progress__step--end']),
    ]);
    expect(steps.every((s) => s.find('img').exists())).toBe(true);
    const off = mount(GameLineProgress, { props: { percentage: 10, showStep: false } });
    expect(off.findAll('.game-line-progress__step')).toHaveLength(0);
  });

  test('the size props size the widget and its track; empty border and shadow texts draw none', () => {
    // Width goes to the root and height to the track inside it. An empty border or shadow is a
    // value of its own and gives none, unlike a prop left out, which brings in the default checked
    // in the next test.
    const wrapper = mount(GameLineProgress, { props: { width: '60px', height: '8px', border: '', boxShadow: '' } });
    const root = wrapper.element as HTMLElement;
    const track = wrapper.find('.game-line-progress__track').element as HTMLElement;
    expect(root.style.width).toBe('60px');
    expect(track.style.height).toBe('8px');
    expect(track.style.borderStyle).toBe('none');
    expect(track.style.boxShadow).toBe('none');
  });

  test('without props the track has its orange border and shadow', () => {
    const track = mount(GameLineProgress).find('.game-line-progress__track').element as HTMLElement;
    expect(track.style.border).toContain('3px solid');
    expect(track.style.boxShadow).toContain('inset');
    expect(track.style.height).toBe('20px');
  });
});

describe('game-button', () => {
  test('shows "--" without a text, and its text when given', () => {
    expect(mount(GameButton).find('.game-button__btn').text()).toBe('--');
    expect(mount(GameButton, { props: { text: '获取经验' } }).text()).toBe('获取经验');
  });

  test('a tap on the button emits btn once; a tap beside it in the row emits nothing', async () => {
    const wrapper = mount(GameButton);
    // An event on the row does not travel down to the button inside it, so nothing is emitted
    // although the button is part of the row.
    await wrapper.find('.game-button').trigger('click');
    expect(wrapper.emitted('btn')).toBeUndefined();
    await wrapper.find('.game-button__btn').trigger('click');
    // One event with no payload.
    expect(wrapper.emitted('btn')).toEqual([[]]);
  });

  test('the margin record becomes the row margins in px; each instance has its own zero record', () => {
    const spaced = mount(GameButton, { props: { margin: { top: 20, right: 0, bottom: 20, left: 0 } } });
    // Top equals bottom and right equals left, so four values shorten to two; four equal zeros
    // shorten to one further down.
    expect((spaced.element as HTMLElement).style.margin).toBe('20px 0px');
    const a = mount(GameButton);
    const b = mount(GameButton);
    expect((a.element as HTMLElement).style.margin).toBe('0px');
    expect(a.props('margin')).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // toEqual compares content and toBe identity. A default record shared by both instances would
    // let a change in one show up in the other.
    expect(a.props('margin')).not.toBe(b.props('margin'));
  });
});

// game-split-line.test.ts runs the same three cases, so a change to this widget has to be carried
// into both places.
describe('game-split-line', () => {
  const pictureOf = (el: Element) => (el as HTMLElement).style.backgroundImage;

  // true takes both pictures from set 1, false both from set 2; a mix of the two sets fails.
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
    expect(pictureOf(wrapper.find('.game-split-line__title').element)).toContain('bg2-1.png');
    expect(wrapper.find('.game-split-line__content').text()).toBe('');
  });

  test('shows the page content in its box and takes the margins', () => {
    const wrapper = mount(GameSplitLine, {
      props: { margin: { top: 10, right: 5, bottom: 0, left: 5 } },
      slots: { default: '<p class="inside">升级记录</p>' },
    });
    expect(wrapper.find('.game-split-line__content .inside').text()).toBe('升级记录');
    // Top 10, sides 5, bottom 0: the left value is dropped because it equals the right one.
    expect((wrapper.element as HTMLElement).style.margin).toBe('10px 5px 0px');
  });
});
