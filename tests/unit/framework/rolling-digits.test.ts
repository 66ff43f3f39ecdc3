import { describe, expect, test } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { digitColumns } from '@/framework/widgets/rollingDigits';
import RollingDigits from '@/framework/widgets/RollingDigits.vue';
import { mountPage } from '../helpers/page';

describe('rolling digit columns are keyed by their place', () => {
  test.each([
    ['1000.3', ['i3', 'i2', 'i1', 'i0', 'p', 'f1']],
    ['0', ['i0']],
    ['12.05', ['i1', 'i0', 'p', 'f1', 'f2']],
  ])('%s', (text, keys) => {
    expect(digitColumns(text).map((c) => c.key)).toEqual(keys);
  });

  test('a digit keeps its key when the total grows a place, so its column rolls instead of being replaced', () => {
    const units = (text: string) => digitColumns(text).find((c) => c.key === 'i0')?.digit;
    expect([units('999.9'), units('1000.2')]).toEqual([9, 0]);
    expect(digitColumns('1.5').map((c) => c.digit)).toEqual([1, null, 5]);
  });
});

/** A rolling display on a page, with the text driven from outside. */
async function display(first: string) {
  const text = ref(first);
  const page = await mountPage(defineComponent({ setup: () => () => h(RollingDigits, { text: text.value }) }));
  const strip = (key: number) => page.wrapper.findAll('.rolling-digits__strip')[key].element as HTMLElement;
  const set = async (next: string) => {
    text.value = next;
    await page.wrapper.vm.$nextTick();
  };
  /** Each strip's running roll, as the transforms it passes: from, to and the one it holds. */
  const rolls = () =>
    page.wrapper.findAll('.rolling-digits__strip').map((s) =>
      s.element
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform)),
    );
  return { page, strip, set, rolls };
}

describe('rolling digit strips', () => {
  test('a changed digit rolls from the digit shown to the new one and holds it; the others stay still', async () => {
    const { set, rolls, strip } = await display('12.5');
    expect(rolls()).toEqual([[], [], []]);
    await set('12.7');
    expect(rolls()).toEqual([[], [], [['translateY(-50%)', 'translateY(-70%)', 'translateY(-70%)']]]);
    // The roll's own style is the digit it holds, should the roll ever end.
    expect(strip(2).style.transform).toBe('translateY(-70%)');
    await set('13.1');
    expect(rolls()).toEqual([
      [],
      [['translateY(-20%)', 'translateY(-30%)', 'translateY(-30%)']],
      [['translateY(-70%)', 'translateY(-10%)', 'translateY(-10%)']],
    ]);
    // One roll per strip at most: a new digit restarts the strip's roll instead of adding one.
    expect(strip(2).getAnimations()).toHaveLength(1);
  });

  test('a page out of sight holds no roll, and a change while it is hidden only moves the strip', async () => {
    const { page, set, rolls, strip } = await display('12.5');
    await set('12.7');
    await page.hide();
    expect(rolls()).toEqual([[], [], []]);
    await set('12.9');
    expect(rolls()).toEqual([[], [], []]);
    expect(strip(2).style.transform).toBe('translateY(-90%)');
    await page.show();
    await set('13.0');
    expect(rolls()[2]).toEqual([['translateY(-90%)', 'translateY(0%)', 'translateY(0%)']]);
  });
});
