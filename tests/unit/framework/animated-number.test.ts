// The animated number: where each count starts and ends, and the text it leaves.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import AnimatedNumber from '@/framework/widgets/AnimatedNumber.vue';

/**
 * Pages of a test are collected here and unmounted after it, so a count still running can't go on
 * into the next test.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/** A count of 0.05 s has ended after a few frames. */
const countEnds = () => new Promise((resolve) => setTimeout(resolve, 250));

function open(props: { value: number; decimals?: number; separator?: string; from?: number; duration?: number }) {
  // The short default duration comes first, so a test that passes its own duration overrides it.
  const wrapper = mount(AnimatedNumber, { props: { duration: 0.05, ...props } });
  mounted.push(wrapper);
  return wrapper;
}

describe('animated number', () => {
  // NaN is drawn as 0 but still formatted: with one decimal it reads '0.0'.
  test.each([
    ['decimals and a separator', { value: 1234567.5, decimals: 2, separator: ',' }, '1,234,567.50'],
    ['no separator', { value: 1234567, decimals: 0 }, '1234567'],
    ['a value that is not finite shows 0', { value: Number.NaN, decimals: 1 }, '0.0'],
  ])('ends on the value: %s', async (_, props, text) => {
    const wrapper = open(props);
    await countEnds();
    expect(wrapper.text()).toBe(text);
    // Plain text: one text node, nothing parsed.
    expect([...wrapper.element.childNodes].map((n) => n.nodeType)).toEqual([Node.TEXT_NODE]);
  });

  test('a count from the value itself draws it at once and runs no frames', async () => {
    // The spy is set before mounting, so a frame requested during the first draw would be noticed
    // as well.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const wrapper = open({ value: 7.5, from: 7.5, decimals: 1 });
    expect(wrapper.text()).toBe('7.5');
    // Start and value change together to 0, so there is again no distance to count, although 7.5
    // was shown before.
    await wrapper.setProps({ from: 0, value: 0 });
    expect(wrapper.text()).toBe('0.0');
    expect(frames).not.toHaveBeenCalled();

    // A real count after it still runs.
    await wrapper.setProps({ value: 3 });
    await countEnds();
    expect(wrapper.text()).toBe('3.0');
    expect(frames).toHaveBeenCalled();
  });

  test.each([
    ['a first value of 0', 0],
    ['a first value that is not finite, drawn as 0', Number.NaN],
  ])('after %s, a new value is counted to, not drawn at once', async (_, first) => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // Half a second instead of 0.05 s leaves time to see values on the way.
    const wrapper = open({ value: first, duration: 0.5 });
    expect(wrapper.text()).toBe('0');
    // Nothing to count yet: no frames for it.
    expect(frames).not.toHaveBeenCalled();

    await wrapper.setProps({ value: 1000 });
    const seen = new Set<string>();
    // Reads the text every 20 ms for up to 40 rounds, about 800 ms, which is longer than the
    // count. It stops early once 1000 is reached.
    for (let i = 0; i < 40 && wrapper.text() !== '1000'; i++) {
      seen.add(wrapper.text());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(wrapper.text()).toBe('1000');
    // Only numbers strictly between 0 and 1000 prove a count; a direct jump would leave this list
    // empty.
    const between = [...seen].map(Number).filter((n) => n > 0 && n < 1000);
    expect(between.length).toBeGreaterThan(0);
  });

  test('a new value counts on from the value shown; a new start counts from there', async () => {
    const wrapper = open({ value: 10, decimals: 0 });
    await countEnds();
    await wrapper.setProps({ value: 25 });
    await countEnds();
    expect(wrapper.text()).toBe('25');

    await wrapper.setProps({ from: 100, value: 140 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Read just after the change. A count that went on from the 25 shown before would still be
    // below 100 here.
    const early = Number(wrapper.text());
    expect(early).toBeGreaterThanOrEqual(100);
    await countEnds();
    expect(wrapper.text()).toBe('140');
  });

  test('a count prints a few times a second, asks for no frame between prints, and ends on the value', async () => {
    const wrapper = open({ value: 0, decimals: 6 });
    await countEnds();
    const printed: string[] = [];
    // Records the text at each change of the node, so the length of printed is the number of
    // redraws.
    const observer = new MutationObserver(() => printed.push(wrapper.text()));
    observer.observe(wrapper.element, { characterData: true, childList: true, subtree: true });
    // Set only after the mount has settled, so it counts the frames of this one run.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await wrapper.setProps({ from: 0, value: 1.234567, duration: 0.5 });
    await new Promise((resolve) => setTimeout(resolve, 800));
    observer.disconnect();
    expect(wrapper.text()).toBe('1.234567');
    // Every frame of the half second would change these six decimals; 10 prints a second at most.
    expect(printed.length).toBeGreaterThanOrEqual(3);
    // The limit is 0.5 s times 10 prints plus 2 spare, so 7. The same limit on frame requests
    // shows that the waiting between prints is not done by frames.
    expect(printed.length).toBeLessThanOrEqual(0.5 * 10 + 2);
    expect(frames.mock.calls.length).toBeLessThanOrEqual(0.5 * 10 + 2);
    expect(printed.at(-1)).toBe('1.234567');
  });

  // Both counts are sampled about halfway through their 0.4 s. An eased count is ahead of linear
  // there, so the short one must be past 50. The long one may be at most at 9667, which is 10000
  // less 333.
  test.each([
    ['a short count eases all the way', 0, 100, (mid: number) => mid > 50 && mid < 100],
    // Straight to 333 short of the end in the first half, then eased.
    ['a long count runs straight first', 0, 10_000, (mid: number) => mid <= 10_000 - 333 && mid > 3000],
  ])('%s', async (_, from, value, halfway) => {
    // Mounted with the value equal to the start, so nothing runs until setProps begins the count
    // being measured.
    const wrapper = open({ from, value: from, duration: 0.4 });
    await wrapper.setProps({ value });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(halfway(Number(wrapper.text())), wrapper.text()).toBe(true);
    // Together with the first wait this makes 600 ms, well past the 400 ms the count takes.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(wrapper.text()).toBe(String(value));
  });
});
