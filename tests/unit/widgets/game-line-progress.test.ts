/*
 * Checks the progress bar's timing and geometry by reading inline styles while a fake clock is
 * moved by hand. The bar is uncovered by two opposite slides: a window moves along the track and a
 * holder inside it moves back by the same amount, so the fill appears to stand still. A new
 * percentage first waits for the delay, then sets both transforms, and the fill box is resized
 * separately. The tests send transitionend themselves to finish a move.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import GameLineProgress from '@/game-ui/game-line-progress/game-line-progress.vue';
import { FILL_DELAY_MS } from '@/game-ui/game-line-progress/props';

describe('game-line-progress', () => {
  beforeEach(() => {
    // Only the timeout functions are faked, so other scheduling stays real. The clock must be
    // faked before a widget is mounted, or its delay would run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const styleOf = (wrapper: ReturnType<typeof mount>, part: string) =>
    (wrapper.find(`.game-line-progress__${part}`).element as HTMLElement).style;
  // A transform that does not match gives NaN, which fails the comparisons below instead of
  // passing as 0.
  const slide = (transform: string) => Number(/translateX\((-?[\d.]+)%\)/.exec(transform)?.[1]);
  /** The width uncovered, in percent of the track: the window's edge, with the fill held in place. */
  const fill = (wrapper: ReturnType<typeof mount>) => {
    // At 60 percent the window stands at translateX(-40%), so the edge is -40 + 100 = 60, and the
    // holder has to stand at +40%.
    const edge = slide(styleOf(wrapper, 'window').transform) + 100;
    expect(slide(styleOf(wrapper, 'holder').transform)).toBeCloseTo(100 - edge);
    // Rounding to six decimals removes floating-point noise, and the unary plus drops trailing
    // zeros, so the text reads '60%' and not '60.000000%'.
    return `${+edge.toFixed(6)}%`;
  };

  test('starts empty and takes the percentage 100 ms after mounting', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 60 } });
    expect(fill(wrapper)).toBe('0%');
    // Stops one millisecond short of the delay, so that the next single step pins the exact moment
    // of the change.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
    expect(fill(wrapper)).toBe('0%');
    await vi.advanceTimersByTimeAsync(1);
    expect(fill(wrapper)).toBe('60%');
  });

  test('a change holds the old fill for 100 ms, then grows over 2 s with the standard ease', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 40 } });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    await wrapper.setProps({ percentage: 80 });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
    expect(fill(wrapper)).toBe('40%');
    await vi.advanceTimersByTimeAsync(1);
    // The style holds the target value as soon as the move starts; the two-second growth lives in
    // the transition text checked below.
    expect(fill(wrapper)).toBe('80%');
    for (const part of ['window', 'holder']) {
      const transition = styleOf(wrapper, part).transition;
      // Only a transform moves: nothing is laid out or drawn again per frame.
      expect(transition).toMatch(/^transform /);
      expect(transition).toMatch(/2000ms|2s/);
      expect(transition).toMatch(/cubic-bezier\(0\.25, ?0\.1, ?0\.25, ?1\)/);
    }
  });

  test('the fill box keeps the wider width while it moves and takes the new one when the move ends', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 80 } });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(styleOf(wrapper, 'fill').width).toBe('80%');
    await wrapper.setProps({ percentage: 30 });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(fill(wrapper)).toBe('30%');
    // While the bar shrinks from 80 to 30, the window still uncovers part of the old range. A box
    // cut to 30% at once would leave that part without fill, so the wider width stays until the
    // window's move ends.
    expect(styleOf(wrapper, 'fill').width).toBe('80%');
    // The holder's own move ending bubbles up and changes nothing; the window's ends the move.
    await wrapper.find('.game-line-progress__holder').trigger('transitionend');
    expect(styleOf(wrapper, 'fill').width).toBe('80%');
    await wrapper.find('.game-line-progress__window').trigger('transitionend');
    expect(styleOf(wrapper, 'fill').width).toBe('30%');
    await wrapper.setProps({ percentage: 60 });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    // When growing from 30 to 60 the new width is the wider one, so the box takes it at the start
    // of the move, with no transitionend needed.
    expect(styleOf(wrapper, 'fill').width).toBe('60%');
  });

  test('two changes within 100 ms move the fill once, to the last value', async () => {
    const wrapper = mount(GameLineProgress, { props: { percentage: 0 } });
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    const seen = [fill(wrapper)];
    await wrapper.setProps({ percentage: 30 });
    await vi.advanceTimersByTimeAsync(50);
    // The second change comes 50 ms into the first one's delay and has to replace it. Had the
    // first timer survived, 30% would show up 50 ms later, and the 10 ms sampling would record it
    // between the two expected values.
    await wrapper.setProps({ percentage: 70 });
    for (let ms = 0; ms < 200; ms += 10) {
      await vi.advanceTimersByTimeAsync(10);
      if (seen.at(-1) !== fill(wrapper)) seen.push(fill(wrapper));
    }
    expect(seen).toEqual(['0%', '70%']);
  });

  // Values above 100 are capped, so 150 fills the track exactly, and fractions such as 99.5 are
  // kept rather than rounded.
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
    wrapper.unmount();
    // Running past the delay gives a leftover callback its chance to fire; the zero count then
    // shows that nothing is still scheduled.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the coin markers sit at the middle and the end while showStep is on, and are gone while off', async () => {
    // showStep is not passed here, so this also proves that the markers are on by default.
    const on = mount(GameLineProgress, { props: { percentage: 10 } });
    const steps = on.findAll('.game-line-progress__step');
    // The order matters, middle before end, while arrayContaining lets each marker carry further
    // classes.
    expect(steps.map((s) => s.classes())).toEqual([
      expect.arrayContaining(['game-line-progress__step--middle']),
      expect.arrayContaining(['game-line-progress__step--end']),
    ]);
    expect(steps.every((s) => s.find('img').exists())).toBe(true);
    const off = mount(GameLineProgress, { props: { percentage: 10, showStep: false } });
    expect(off.findAll('.game-line-progress__step')).toHaveLength(0);
  });

  test('the size props size the widget and its track; empty border and shadow texts draw none', () => {
    const wrapper = mount(GameLineProgress, { props: { width: '60px', height: '8px', border: '', boxShadow: '' } });
    const root = wrapper.element as HTMLElement;
    const track = wrapper.find('.game-line-progress__track').element as HTMLElement;
    expect(root.style.width).toBe('60px');
    expect(track.style.height).toBe('8px');
    // Empty text must end up as an explicit 'none' in the style, not fall back to the default
    // border and shadow.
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
