/*
 * Mounts the game panel and checks its three parts: the coin counter, the stats bar and the knight
 * figure. The counter is driven by an interval that starts at mounting, and each change of the
 * total is emitted as sumKnightCoin and shown as rolling digits. The tests control time with fake
 * timers, use totals to read what was emitted so far, and change props in mid-run to see what the
 * next step makes of them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import GameUi from '@/game-ui/game-ui/game-ui.vue';
import { STEP_MS } from '@/game-ui/game-ui/knightCoin';
import type { EquipmentSlotRecord } from '@/api/records';

beforeEach(() => {
  // Only the interval functions are faked. Other timers stay real, so nothing else that relies on
  // them stalls while a test holds the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Fake timers are global, so they must be undone even when a test fails.
  vi.useRealTimers();
});

/** 50 force × 0.002 per second: 0.3 a step without speed. */
function panel(props: Record<string, unknown> = {}) {
  return mount(GameUi, { props: { forceValue: 50, production: 0.002, ...props } });
}
/**
 * emitted() gives undefined for an event that never happened, hence the fallback to an empty list.
 * Each entry is an argument array, and the total is its first item.
 */
const totals = (wrapper: ReturnType<typeof panel>) =>
  (wrapper.emitted('sumKnightCoin') ?? []).map(([total]) => total as number);
const shownTotal = (wrapper: ReturnType<typeof panel>) => wrapper.find('.game-ui__coin-num').attributes('aria-label');

/**
 * The async variant lets promises run between timers, so Vue has updated the page by the time the
 * caller looks at it.
 */
async function step(times = 1) {
  await vi.advanceTimersByTimeAsync(STEP_MS * times);
}

describe('the coin counter', () => {
  test('adds nothing at mounting and one step every 3 s after it', async () => {
    const wrapper = panel();
    await wrapper.setProps({ knightCoin: 1000 });
    // setProps moves no fake time, so the clock now stands 1 ms before the first step. The list
    // holds just the 1000 that was emitted when the prop changed.
    await vi.advanceTimersByTimeAsync(STEP_MS - 1);
    expect(totals(wrapper)).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(1);
    expect(totals(wrapper)).toEqual([1000, 1000.3]);
    await step(2);
    expect(totals(wrapper)).toEqual([1000, 1000.3, 1000.6, 1000.9]);
    expect(shownTotal(wrapper)).toBe('1000.9');
  });

  test('with speed 0.5 each step is 1.5 times the plain step', async () => {
    const wrapper = panel({ speed: 0.5 });
    await wrapper.setProps({ knightCoin: 1000 });
    await step();
    expect(totals(wrapper).at(-1)).toBe(1000.45);
  });

  test('a step too small for the sixth decimal moves nothing and emits nothing', async () => {
    const wrapper = panel({ forceValue: 1, production: 0.0000001 });
    await wrapper.setProps({ knightCoin: 10.1234567 });
    // A new amount is taken over and emitted unrounded. The first step adds 0.0000003 and rounds
    // to 10.123457, which is a change and is emitted. Later steps round back to that same number
    // and stay silent.
    expect(totals(wrapper)).toEqual([10.1234567]);
    await step();
    expect(totals(wrapper)).toEqual([10.1234567, 10.123457]);
    await step(5);
    expect(totals(wrapper)).toEqual([10.1234567, 10.123457]);
  });

  test('force value or production 0: the total stands still and nothing is emitted', async () => {
    const wrapper = panel({ forceValue: 0 });
    await step(3);
    expect(totals(wrapper)).toEqual([]);
  });

  test('only a different amount resets the total; the same amount again keeps what has accrued', async () => {
    const wrapper = panel();
    await wrapper.setProps({ knightCoin: 500 });
    await step(2);
    expect(totals(wrapper).at(-1)).toBe(500.6);
    // Vue sees no change in the prop, so the total keeps its 0.6 of accrued coins and the next
    // step gives 500.9, not 500.3.
    await wrapper.setProps({ knightCoin: 500 });
    await step();
    expect(totals(wrapper).at(-1)).toBe(500.9);
    // the coins were recycled
    await wrapper.setProps({ knightCoin: 0 });
    expect(totals(wrapper).at(-1)).toBe(0);
    await step();
    // Going back to zero does not stop the counter: the next step adds 0.3 to the new total.
    expect(totals(wrapper).at(-1)).toBe(0.3);
  });

  test('a new speed or force value counts from the next step', async () => {
    const wrapper = panel();
    await wrapper.setProps({ knightCoin: 100 });
    await step();
    // The interval is not restarted. The step at speed 1 is 0.3 × 2 = 0.6, which takes 100.3 to
    // 100.9.
    await wrapper.setProps({ speed: 1 });
    await step();
    expect(totals(wrapper)).toEqual([100, 100.3, 100.9]);
  });

  test('unmounting stops the timer', async () => {
    const heard = vi.fn();
    // The listener is the test's own mock, so its count can still be read after the wrapper is
    // unmounted.
    const wrapper = panel({ onSumKnightCoin: heard });
    await step();
    expect(heard).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    await step(3);
    expect(heard).toHaveBeenCalledTimes(1);
    // Silence alone could hide an interval that still runs, so the number of pending timers is
    // checked as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the stats bar', () => {
  // The number is shown as JavaScript prints it, with no rounding: the product in the third row
  // must appear with every digit it has.
  test.each([
    [60, '60'],
    [1.5, '1.5'],
    [3104 * 0.1, String(3104 * 0.1)],
    [0, '0'],
  ])('force value %s shows as %s', (forceValue, text) => {
    expect(panel({ forceValue }).find('.game-ui__force-value').text()).toBe(text);
  });

  test.each([
    [0, null],
    [0.5, '0.5倍加速中'],
    [2, '2倍加速中'],
  ])('speed %s: badge %s', (speed, badge) => {
    const found = panel({ speed }).find('.game-ui__speed');
    // At speed 0 the badge is not in the page at all, which null stands for here; an empty badge
    // would give ''.
    expect(found.exists() ? found.text() : null).toBe(badge);
  });

  test('a tap on each display reports its record', async () => {
    const wrapper = panel();
    await wrapper.find('.wuli-box').trigger('click');
    await wrapper.find('.jinbi-box').trigger('click');
    expect(wrapper.emitted('className')).toEqual([
      [{ class_name: 'wuli-box', name: '武力值', tipsType: 0 }],
      [{ class_name: 'jinbi-box', name: '骑士币', tipsType: 0 }],
    ]);
  });

  test('each digit column slides its strip to the new digit; columns that did not change stay put', async () => {
    const wrapper = panel();
    await wrapper.setProps({ knightCoin: 1000 });
    // A digit column is described by how far its strip is shifted, a column without a strip, such
    // as the point, by its text. Each digit is 10% of the strip, so 1 gives -10% and 3 gives -30%.
    const strips = () =>
      wrapper.findAll('.rolling-digits__column').map((c) => {
        const strip = c.find('.rolling-digits__strip');
        return strip.exists() ? (strip.element as HTMLElement).style.transform : c.text();
      });
    expect(strips()).toEqual(['translateY(-10%)', 'translateY(0%)', 'translateY(0%)', 'translateY(0%)']);
    // Kept to compare identity below. The slide works only if the column's element survives the
    // update; a newly created one would appear in place without moving.
    const thousands = wrapper.find('.rolling-digits__strip').element;
    await step();
    expect(strips()).toEqual([
      'translateY(-10%)',
      'translateY(0%)',
      'translateY(0%)',
      'translateY(0%)',
      '.',
      'translateY(-30%)',
    ]);
    expect(wrapper.find('.rolling-digits__strip').element).toBe(thousands);
  });
});

describe('the knight figure', () => {
  // A complete slot record with one null side and one empty side; a test overrides just the fields
  // it is about.
  const piece = (over: Partial<EquipmentSlotRecord> = {}): EquipmentSlotRecord => ({
    image: './static/libs/equipment/helmet_1.png',
    width: '30%',
    height: '26%',
    top_offset: '0%',
    bottom_offset: null,
    left_offset: '35%',
    right_offset: '',
    z_index: 4,
    ...over,
  });

  test('draws one picture per entry, in order, placed and stacked by its fields; null or empty sides stay unset', () => {
    // The second piece gives z_index as a string, which must stack like a number.
    const pictures = panel({ characterData: [piece(), piece({ image: './b.png', z_index: '2' })] }).findAll(
      '.game-ui__piece',
    );
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['./static/libs/equipment/helmet_1.png', './b.png']);
    const style = (pictures[0].element as HTMLElement).style;
    expect([style.width, style.height, style.top, style.left, style.zIndex]).toEqual(['30%', '26%', '0%', '35%', '4']);
    // Both bottom_offset null and right_offset '' must leave the side unset.
    expect([style.bottom, style.right]).toEqual(['', '']);
    expect((pictures[1].element as HTMLElement).style.zIndex).toBe('2');
  });

  test('an empty list leaves the figure empty and the stats bar in place', () => {
    const wrapper = panel({ characterData: [] });
    expect(wrapper.findAll('.game-ui__piece')).toHaveLength(0);
    expect(wrapper.find('.game-ui__bar').text()).toContain('武力值');
  });
});
