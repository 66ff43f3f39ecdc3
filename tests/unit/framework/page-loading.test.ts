/*
 * Drives the real navigation root through a page whose code arrives only when the test says so,
 * and reads from the DOM which view its frame shows. The details route gets a `load` that parks
 * its resolver and rejecter in `release` and `fail`; a test pushes that route, moves the fake
 * clock or settles the load, then asks `state()`. The push has to come first, since it is what
 * fills those two variables and adds the second frame.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import FrameworkRoot from '@/framework/navigation/FrameworkRoot.vue';
import { setRegistry } from '@/framework/navigation/registry';
import { push, resetStack, startStack } from '@/framework/navigation/stack';
import { forgetPages } from '@/framework/navigation/pageLoader';
import { PAGE_LOADING_DELAY_MS, PAGE_LOADING_TIMEOUT_MS } from '@/pages';
import { fakeRegistry } from './fixtures';

const Slow = defineComponent({ render: () => h('div', { class: 'slow-page' }, 'slow') });
/**
 * Both are replaced at every call of `load`, so after a retry they belong to the new attempt.
 */
let release: (() => void) | null = null;
let fail: ((e: Error) => void) | null = null;
let root: VueWrapper;

beforeEach(async () => {
  // The fake clock goes in before the root mounts, so timers started from then on obey it.
  vi.useFakeTimers();
  forgetPages();
  setRegistry(
    fakeRegistry({
      'pages/index/details': {
        load: () =>
          new Promise((resolve, reject) => {
            release = () => resolve({ default: Slow });
            fail = reject;
          }),
      },
    }),
  );
  window.history.replaceState(null, '', '#/');
  startStack();
  root = mount(FrameworkRoot, { attachTo: document.body });
  await flushPromises();
});

afterEach(() => {
  root.unmount();
  resetStack();
  vi.useRealTimers();
});

/**
 * Index 1 is the pushed page, above the start page at index 0. It is looked up afresh at each call
 * and is undefined until something has been pushed.
 */
const frame = () => document.querySelectorAll('.tv-page-frame')[1];
const state = () => {
  const f = frame();
  // The first match wins, so a frame holding the page counts as `page` whatever else is in it.
  if (f.querySelector('.slow-page')) return 'page';
  if (f.querySelector('.tv-spinner')) return 'loading';
  if (f.textContent?.includes('页面加载失败')) return 'error';
  return 'nothing';
};

describe('page code fetched on demand', () => {
  test('nothing for 200 ms, then the loading view until the code arrives', async () => {
    push('/pages/index/details');
    // Stops one millisecond short of the delay, at 199 of 200 ms, so the next step lands exactly
    // on the limit.
    await vi.advanceTimersByTimeAsync(PAGE_LOADING_DELAY_MS - 1);
    expect(state()).toBe('nothing');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe('loading');
    await vi.advanceTimersByTimeAsync(800);
    release!();
    await flushPromises();
    expect(state()).toBe('page');
  });

  test('code arriving within 200 ms never shows the loading view', async () => {
    push('/pages/index/details');
    await vi.advanceTimersByTimeAsync(100);
    release!();
    await flushPromises();
    expect(state()).toBe('page');
    // Running on past the time-out shows that no timer left from the load replaces the page with
    // the spinner or the error view.
    await vi.advanceTimersByTimeAsync(PAGE_LOADING_TIMEOUT_MS);
    expect(state()).toBe('page');
  });

  test('the error view at 60000 ms when the code never arrives', async () => {
    push('/pages/index/details');
    await vi.advanceTimersByTimeAsync(PAGE_LOADING_TIMEOUT_MS - 1);
    expect(state()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe('error');
  });

  test('the error view at once when fetching fails, and a retry can still load the page', async () => {
    push('/pages/index/details');
    await flushPromises();
    fail!(new Error('offline'));
    await flushPromises();
    expect(state()).toBe('error');
    (frame().querySelector('.tv-page-state__retry') as HTMLElement).click();
    // This flush lets the retry call `load` again and renew `release`; the first attempt's
    // resolver belongs to a rejected promise and would do nothing.
    await flushPromises();
    release!();
    await flushPromises();
    expect(state()).toBe('page');
  });
});
