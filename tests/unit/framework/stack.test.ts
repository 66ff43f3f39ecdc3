/*
 * Runs the page stack inside a mounted FrameworkRoot and checks which page frames exist, which one
 * is visible and in what order the fake pages report their life cycle. start() sets the address,
 * starts the stack and mounts the root; a test then navigates, waits with flushPromises for
 * loading and rendering, and reads the document. The fake pages write into the shared `events`
 * array, which tests empty just before the step they measure. Stack, registry and browser address
 * outlive a single test, so the hooks around each test set the registry anew and reset the stack.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FrameworkRoot from '@/framework/navigation/FrameworkRoot.vue';
import { setRegistry } from '@/framework/navigation/registry';
import {
  back,
  push,
  resetStack,
  restart,
  setMidButtonHandler,
  stackPages,
  stackSession,
  startStack,
  switchTab,
  topPage,
} from '@/framework/navigation/stack';
import { forgetPages } from '@/framework/navigation/pageLoader';
import { events, fakeRegistry } from './fixtures';

let root: VueWrapper;

/**
 * The address is put in place first because startStack() takes no argument and finds its first
 * page there. replaceState fires no popstate, so nothing reacts to the change before the stack
 * starts.
 */
async function start(hash = '#/'): Promise<void> {
  window.history.replaceState(null, '', hash);
  startStack();
  root = mount(FrameworkRoot, { attachTo: document.body });
  await flushPromises();
}

beforeEach(() => {
  events.length = 0;
  forgetPages();
  setRegistry(fakeRegistry());
});

// The root goes before the stack, so the reset has no mounted tree to redraw. Life-cycle events
// written during the unmount are dropped by the next beforeEach.
afterEach(() => {
  root?.unmount();
  resetStack();
});

/**
 * Hidden pages keep their frame in the document with an inline `display: none`, so counting frames
 * tells which pages are alive and this list tells which are seen.
 */
const visible = () =>
  [...document.querySelectorAll<HTMLElement>('.tv-page-frame')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.dataset.page);

describe('addresses', () => {
  test.each([
    ['#/', 'pages/index/index'],
    ['', 'pages/index/index'],
    ['#/pages/index/index', 'pages/index/index'],
    ['#/pages/nowhere/page', 'pages/index/index'],
    ['#/pages/index/register?invited_code=ABC', 'pages/index/register'],
  ])('%s opens %s', async (hash, path) => {
    await start(hash);
    expect(topPage.value?.route.path).toBe(path);
    expect(visible()).toEqual([path]);
  });

  test('an invite address opens the registration page with its query and nothing beneath', async () => {
    await start('#/pages/index/register?invited_code=ABC');
    expect(events).toEqual([
      'index-register:setup',
      'index-register:load {"invited_code":"ABC"}',
      'index-register:show',
      'index-register:mounted',
    ]);
    expect(document.querySelectorAll('.tv-page-frame')).toHaveLength(1);
    expect(document.querySelector('.tv-title-bar')).toBeNull();
  });
});

describe('addresses typed while the app runs', () => {
  /** As the browser does for a typed address: a new history entry, then popstate without a state. */
  function type(hash: string): void {
    // pushState changes the address without firing popstate, so the event has to be dispatched by
    // hand.
    window.history.pushState(null, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }

  test.each(['#/', '#', '#/pages/nowhere/page'])(
    '%s over the personal centre opens the home page, the personal centre kept in the pool',
    async (hash) => {
      await start('#/pages/my/index');
      type(hash);
      await flushPromises();
      // The stack holds the home page alone, while the personal centre's element is still in the
      // document: leaving the stack does not destroy a tab page.
      expect(stackPages().map((e) => e.route.path)).toEqual(['pages/index/index']);
      expect(visible()).toEqual(['pages/index/index']);
      expect(document.querySelector('.fake-my-index')).not.toBeNull();
      const items = [...document.querySelectorAll<HTMLElement>('.tv-tab-bar__item')];
      expect(items.map((i) => i.style.color)).toEqual(['#f7f7f7', '#d4d4d4']);
      expect(window.location.hash).toBe('#/pages/index/index');
    },
  );

  test('the address of the page that shows opens nothing', async () => {
    await start('#/pages/more/index');
    const shown = topPage.value;
    events.length = 0;
    type('#/pages/more/index');
    await flushPromises();
    // toEqual compares by content, so a fresh page with equal data could pass here; the empty
    // `events` below rules out a new setup, load or show.
    expect(stackPages()).toEqual([shown]);
    expect(events).toEqual([]);
  });
});

describe('page stack', () => {
  test('a new page runs setup, load with its query, show, then mounted', async () => {
    await start();
    events.length = 0;
    push('/pages/index/details?type=2');
    await flushPromises();
    // The page beneath hides before the new one is set up. Load and show both run before mounted,
    // so those hooks cannot count on the page's own DOM at first opening.
    expect(events).toEqual([
      'index-index:hide',
      'index-details:setup',
      'index-details:load {"type":"2"}',
      'index-details:show',
      'index-details:mounted',
    ]);
  });

  test('push keeps the page beneath alive and hidden; back unloads the top and shows it again', async () => {
    await start();
    push('/pages/index/details?type=1');
    await flushPromises();
    expect(visible()).toEqual(['pages/index/details']);
    expect(document.querySelector('.fake-index-index')).not.toBeNull();
    events.length = 0;
    back();
    await flushPromises();
    // unload runs while the component still exists; Vue unmounts it later, when the root renders
    // without it, and by then the page beneath has had its show.
    expect(events).toEqual(['index-details:unload', 'index-index:show', 'index-details:unmounted']);
    expect(visible()).toEqual(['pages/index/index']);
  });

  test('the same path pushed twice gives two instances', async () => {
    await start();
    // Neither push waits for the other and the two pages differ in query only, so instances must
    // be told apart by stack entry and not by path.
    push('/pages/index/details?type=0');
    push('/pages/index/details?type=3');
    await flushPromises();
    expect(document.querySelectorAll('[data-page="pages/index/details"]')).toHaveLength(2);
  });

  test('the title bar shows the title and a back arrow only when a page lies beneath', async () => {
    await start('#/pages/more/index');
    expect(document.querySelector('.tv-title-bar__title')?.textContent).toBe('more-index');
    expect(document.querySelector('.tv-title-bar__back')).toBeNull();
    push('/pages/index/details');
    await flushPromises();
    const frames = document.querySelectorAll('.tv-page-frame');
    expect(frames[1].querySelector('.tv-title-bar__back')).not.toBeNull();
  });

  test('restart destroys every page, the tab pages too', async () => {
    await start();
    // Three pages are alive after the next two calls: the home tab in the pool, the personal
    // centre in the stack and the details page on top.
    switchTab('pages/my/index');
    push('/pages/index/details');
    await flushPromises();
    events.length = 0;
    restart('/pages/index/login');
    await flushPromises();
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual([
      'index-details:unload',
      'index-index:unload',
      'my-index:unload',
    ]);
    expect(document.querySelectorAll('.tv-page-frame')).toHaveLength(1);
    expect(topPage.value?.route.path).toBe('pages/index/login');
  });
});

test('the restart count moves with restarts only, so that replies can tell a page that is gone', async () => {
  await start();
  const first = stackSession();
  push('/pages/index/details');
  switchTab('pages/my/index');
  back();
  expect(stackSession()).toBe(first);
  restart('/pages/index/login');
  expect(stackSession()).toBe(first + 1);
});

describe('tab pages', () => {
  test('a tab page stays alive while the other tab is shown, and is shown again without a new load', async () => {
    await start();
    switchTab('pages/my/index');
    await flushPromises();
    expect(document.querySelector('.fake-index-index')).not.toBeNull();
    expect(visible()).toEqual(['pages/my/index']);
    events.length = 0;
    switchTab('pages/index/index');
    await flushPromises();
    // No `load` appears: a returning tab page gets show only, so data it must refresh belongs in
    // its show hook.
    expect(events).toEqual(['my-index:hide', 'index-index:show']);
  });

  test('the tab bar shows on tab pages only and colours the selected item', async () => {
    await start();
    const items = () => [...document.querySelectorAll<HTMLElement>('.tv-tab-bar__item')];
    expect(items().map((i) => i.style.color)).toEqual(['#f7f7f7', '#d4d4d4']);
    push('/pages/index/details');
    await flushPromises();
    expect(document.querySelector('.tv-tab-bar')).toBeNull();
  });

  test('the middle button runs the one handler that was set last', async () => {
    await start();
    let pushes = 0;
    // Were both handlers kept, one tap would count 2 instead of 1.
    setMidButtonHandler(() => pushes++);
    setMidButtonHandler(() => {
      pushes++;
      push('/pages/more/index');
    });
    (document.querySelector('.tv-tab-bar__mid') as HTMLElement).click();
    await flushPromises();
    expect(pushes).toBe(1);
    expect(document.querySelectorAll('[data-page="pages/more/index"]')).toHaveLength(1);
  });
});

describe('visibility', () => {
  test('the document going hidden and visible hides and shows the top page', async () => {
    await start();
    events.length = 0;
    const state = { value: 'hidden' };
    // An own property on the document hides the prototype's getter; it must be configurable so
    // that the delete at the end can bring the real value back for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.value });
    document.dispatchEvent(new Event('visibilitychange'));
    state.value = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['index-index:hide', 'index-index:show']);
    delete (document as unknown as Record<string, unknown>).visibilityState;
  });
});

describe('a page created while the app is in the background', () => {
  test('runs load and show, is hidden, and is shown again when the app returns', async () => {
    const state = { value: 'hidden' };
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.value });
    // The document already reads as hidden when the page is created and no visibilitychange is
    // sent, so the hide checked below comes from the creation itself.
    await start('#/pages/more/index');
    expect(events.filter((e) => e.startsWith('more-index:') && !e.endsWith('setup') && !e.endsWith('mounted'))).toEqual(
      ['more-index:load', 'more-index:show', 'more-index:hide'],
    );
    state.value = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events.at(-1)).toBe('more-index:show');
    delete (document as unknown as Record<string, unknown>).visibilityState;
  });
});
