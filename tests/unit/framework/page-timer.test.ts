/*
 * Checks when the interval behind `usePageTimer` runs, for both values of `runs`, as its page
 * loads, shows, hides, unloads or unmounts. `timed` builds a component around the composable with
 * a spy as its step; a test mounts it in a page, a bare host or no page at all, triggers
 * life-cycle events, then compares the number of live intervals with the steps counted on the fake
 * clock. Checking both catches an interval left running as well as a doubled one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, provide, type Component } from 'vue';
import { PAGE_KEY, usePageTimer, type PageTimerRuns } from '@/framework';
import { createEntry, type PageHooks } from '@/framework/navigation/stack';
import { appRegistry } from '@/pages';
import { mountPage, type MountedPage } from '../helpers/page';

const STEP_MS = 3000;

beforeEach(() => {
  // Only intervals are faked, so `getTimerCount` counts intervals alone and other timers used
  // while mounting keep running on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function timed(runs: PageTimerRuns) {
  const step = vi.fn();
  const component = defineComponent({
    setup() {
      // `running` is written into an attribute so that a test can read it from the rendered root.
      const { running } = usePageTimer(step, STEP_MS, { runs });
      return () => h('div', { 'data-running': String(running.value) });
    },
  });
  return { step, component };
}

/** Steps counted over the next `intervals` intervals. */
function stepsOver(step: ReturnType<typeof vi.fn>, intervals: number): number {
  // Taking the difference leaves out steps made earlier; with 3 intervals the clock moves 9000 ms
  // and one live timer adds 3.
  const before = step.mock.calls.length;
  vi.advanceTimersByTime(STEP_MS * intervals);
  return step.mock.calls.length - before;
}

/** Runs the page's own handlers of one kind, as the stack does, leaving the component mounted. */
function fire(page: Pick<MountedPage, 'entry'>, kind: keyof PageHooks): void {
  // Loops over a copy, so a hook that adds or removes handlers while running cannot upset the
  // iteration.
  for (const hook of [...page.entry.hooks[kind]]) hook(page.entry.query);
}

type Event = 'hide' | 'show';

describe('a page timer', () => {
  test.each([
    { runs: 'whileShown', events: [], running: true },
    { runs: 'whileShown', events: ['hide'], running: false },
    { runs: 'whileShown', events: ['hide', 'show'], running: true },
    { runs: 'whileShown', events: ['show', 'show'], running: true },
    { runs: 'whileShown', events: ['hide', 'show', 'hide'], running: false },
    { runs: 'whileAlive', events: [], running: true },
    { runs: 'whileAlive', events: ['hide'], running: true },
    { runs: 'whileAlive', events: ['hide', 'show', 'show'], running: true },
  ] as Array<{ runs: PageTimerRuns; events: Event[]; running: boolean }>)(
    '$runs, after load and show then $events: running $running, one interval at most',
    async ({ runs, events, running }) => {
      const { step, component } = timed(runs);
      const page = await mountPage(component);
      for (const event of events) await page[event]();
      expect(page.wrapper.attributes('data-running')).toBe(String(running));
      // Guards against doubled starts: after `show` twice, a second interval would give a count of
      // 2 and 6 steps instead of 3.
      expect(vi.getTimerCount()).toBe(running ? 1 : 0);
      expect(stepsOver(step, 3)).toBe(running ? 3 : 0);
    },
  );

  test('the first step comes one interval after the start, nothing at the start itself', async () => {
    const { step, component } = timed('whileShown');
    await mountPage(component);
    expect(step).not.toHaveBeenCalled();
    // Stops at 2999 ms, so the single step must fall on the 3000th.
    vi.advanceTimersByTime(STEP_MS - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  test('whileShown: the load alone starts it, for a page built beneath the one in front', () => {
    const { step, component } = timed('whileShown');
    const entry = createEntry(appRegistry.routes[0]);
    // A plain record: the lint allows one defined component a file.
    const Host: Component = {
      setup() {
        // The page entry has to come from a parent, because a Vue component does not inject what
        // it provides itself.
        provide(PAGE_KEY, entry);
        // This vnode hook runs after the component's `setup`, so its load handlers are already
        // registered in the entry. No show is fired, which leaves the load as the only trigger.
        return () => h(component, { onVnodeBeforeMount: () => fire({ entry }, 'load') });
      },
    };
    const wrapper = mount(Host);
    expect(stepsOver(step, 2)).toBe(2);
    wrapper.unmount();
  });

  test.each(['whileShown', 'whileAlive'] as PageTimerRuns[])(
    '%s: the page unloading stops it, before the component is gone',
    async (runs) => {
      const { step, component } = timed(runs);
      const page = await mountPage(component);
      // The component is still mounted here, so the stop can only come from the unload handler.
      fire(page, 'unload');
      expect(vi.getTimerCount()).toBe(0);
      expect(stepsOver(step, 2)).toBe(0);
    },
  );

  test.each(['whileShown', 'whileAlive'] as PageTimerRuns[])(
    '%s: unmounting stops it, also while the page still lives',
    async (runs) => {
      const { step, component } = timed(runs);
      const page = await mountPage(component);
      // No unload is fired, so the stop has to come from the component's own unmounting.
      page.host.unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(stepsOver(step, 2)).toBe(0);
    },
  );

  test('whileAlive in a widget of the page: runs from its mounting while the page is hidden, ends with the page', async () => {
    const { step, component } = timed('whileAlive');
    // The timer sits one level below the page, so it finds the page through injection and not as
    // the page's own component.
    const Page: Component = { render: () => h('section', [h(component)]) };
    const page = await mountPage(Page);
    await page.hide();
    expect(stepsOver(step, 2)).toBe(2);
    await page.unload();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('whileAlive outside any page: from mounting until unmounting', () => {
    const { step, component } = timed('whileAlive');
    // Nothing provides a page entry here, so no page event can start or stop the timer; mounting
    // and unmounting must do it.
    const wrapper = mount(component);
    expect(stepsOver(step, 1)).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
