/*
 * Checks which promises passed through the function from `useLatest` may settle, and which must
 * stay pending for good. A test mounts a page to get that function, wraps hand-settled promises
 * from `held` in it, and lets `watch` note what comes out. Promises are settled in a chosen order,
 * with `flushPromises` run before the notes are read, because a dropped reply shows only as
 * `settled` still being false.
 */
import { describe, expect, test } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { useLatest } from '@/framework';
import { mountPage } from '../helpers/page';

type Latest = ReturnType<typeof useLatest>;

/** A page whose setup takes the composable, handed back to the test. */
async function pageWithLatest() {
  // Assigned inside `setup`, which runs during the mount, so it may be read only after `mountPage`
  // has been awaited.
  let latest!: Latest;
  const component = defineComponent({
    setup() {
      latest = useLatest();
      return () => h('div');
    },
  });
  const page = await mountPage(component);
  return { page, latest };
}

/** A promise the test settles, and what the waiting side has seen of it. */
function held<T>() {
  // The Promise executor runs synchronously, so both functions are set before `held` returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function watch<T>(promise: Promise<T>) {
  // The same object is returned at once and changed later, so a test reads it after a flush
  // instead of awaiting a promise that may never settle.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both handlers go to one `then`, so an expected rejection is recorded and does not surface as
  // an unhandled one.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

describe('useLatest', () => {
  test('an older reply that comes after the newer one never settles; the newer one does', async () => {
    const { latest } = await pageWithLatest();
    const first = held<string>();
    const second = held<string>();
    const older = watch(latest('user', first.promise));
    const newer = watch(latest('user', second.promise));
    // The flush between the two answers lets the newer one land fully before the stale one
    // arrives.
    second.resolve('fresh');
    await flushPromises();
    first.resolve('stale');
    await flushPromises();
    expect(newer).toEqual({ value: 'fresh', settled: true });
    expect(older.settled).toBe(false);
  });

  test('an older reply that comes first is dropped too: only the latest question is answered', async () => {
    const { latest } = await pageWithLatest();
    const first = held<number>();
    const second = held<number>();
    const older = watch(latest('coin', first.promise));
    const newer = watch(latest('coin', second.promise));
    // The newer question has no answer yet at this point: having been asked later is enough to
    // drop the older reply.
    first.resolve(1);
    await flushPromises();
    expect(older.settled).toBe(false);
    second.resolve(2);
    await flushPromises();
    expect(newer.value).toBe(2);
  });

  test('a rejection of the latest question reaches the page; a stale one goes nowhere', async () => {
    const { latest } = await pageWithLatest();
    const first = held<number>();
    const second = held<number>();
    const older = watch(latest('x', first.promise));
    const newer = watch(latest('x', second.promise));
    // Both reject in the same tick, the stale one first, so letting it through would show as
    // `older.settled` being true.
    first.reject(new Error('old'));
    second.reject(new Error('new'));
    await flushPromises();
    expect(older.settled).toBe(false);
    expect(newer).toMatchObject({ settled: true, error: new Error('new') });
  });

  test.each([
    { how: 'the page is gone (popped), its component still mounted', end: 'gone' },
    { how: 'the component is unmounted', end: 'unmounted' },
    { how: 'the page is unloaded and unmounted', end: 'both' },
  ] as const)('a reply that comes after $how is dropped', async ({ end }) => {
    const { page, latest } = await pageWithLatest();
    const reply = held<string>();
    const seen = watch(latest('user', reply.promise));
    // Only the flag changes here and no unmount takes place, so the drop has to come from the
    // page's state and not from the component's teardown.
    if (end === 'gone') page.entry.gone = true;
    else if (end === 'unmounted') page.host.unmount();
    else await page.unload();
    reply.resolve('late');
    await flushPromises();
    expect(seen.settled).toBe(false);
  });

  test('keys are independent: a question under one key leaves the other waiting for its answer', async () => {
    const { latest } = await pageWithLatest();
    const user = held<string>();
    const config = held<string>();
    const userSeen = watch(latest('user', user.promise));
    const configSeen = watch(latest('config', config.promise));
    // Answered in the reverse order of asking, so neither key depends on the other's turn.
    config.resolve('c');
    user.resolve('u');
    await flushPromises();
    expect([userSeen.value, configSeen.value]).toEqual(['u', 'c']);
  });

  test('keys belong to one page: the same key on another page does not drop this one', async () => {
    const a = await pageWithLatest();
    const b = await pageWithLatest();
    const onA = held<string>();
    const onB = held<string>();
    // Page B asks under the same key after page A; if keys were shared between pages, A's question
    // would count as outdated and `seenA` would stay empty.
    const seenA = watch(a.latest('user', onA.promise));
    const seenB = watch(b.latest('user', onB.promise));
    onA.resolve('a');
    onB.resolve('b');
    await flushPromises();
    expect([seenA.value, seenB.value]).toEqual(['a', 'b']);
  });
});
