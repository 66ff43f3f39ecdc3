/*
 * Exercises the paged list through its contract with a page: the list emits a query with page,
 * ticket and size, and the page answers through `complete` or `fail` with that ticket. `mountList`
 * plays the page, recording queries and leaving the answers to the test, which can so delay,
 * repeat, misdirect or withhold them. Rows are read back from the bound `data`, and the visible
 * state through `looks`. Many steps need a flush in between, because the list may ask for its next
 * page only after rendering the last answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '@/pages';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import PagedList from '@/framework/widgets/PagedList.vue';
import type { PagedListHandle } from '@/framework';
import { useTestRegistry } from '../helpers/page';

/**
 * Ids run on from `from`, so `rows(3, 15)` gives 15, 16 and 17, which tells pages apart in the
 * results.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

interface Query {
  page: number;
  ticket: number;
  size: number;
}

function mountList(props: Record<string, unknown> = {}) {
  useTestRegistry();
  const queries: Query[] = [];
  const data = ref<{ id: number }[]>([]);
  // Filled by the template ref at mount; the handle's methods cannot be reached before that.
  const list = ref<PagedListHandle | null>(null);
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList,
        {
          ref: list,
          modelValue: data.value,
          'onUpdate:modelValue': (v: unknown[]) => (data.value = v as { id: number }[]),
          // Only records the query. It stays open until the test answers it, which is what allows
          // late and missing answers.
          onQuery: (page: number, ticket: number, size: number) => queries.push({ page, ticket, size }),
          ...props,
        },
        { default: () => data.value.map((r) => h('p', { class: 'row' }, String(r.id))) },
      ),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  // Read at call time, so `answer` uses the ticket of the newest query, even one the list sent by
  // itself a moment before.
  const last = () => queries[queries.length - 1];
  return {
    wrapper,
    queries,
    data,
    list: () => list.value!,
    pages: () => queries.map((q) => q.page),
    /** Answers the latest query with `n` rows starting at `from`. */
    answer: (n: number, from = 0) => list.value!.complete(rows(n, from), last().ticket),
    last,
  };
}

/** What the user sees of the list's state: pull header, footer and failure text. */
function looks(wrapper: VueWrapper) {
  return {
    pulling: wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue') as boolean,
    loading: wrapper.find('.van-list__loading').exists(),
    failed: wrapper.find('.van-list__error-text').exists() ? wrapper.find('.van-list__error-text').text() : null,
  };
}

async function pull(wrapper: VueWrapper): Promise<void> {
  const refresh = wrapper.findComponent({ name: 'van-pull-refresh' });
  // Stands in for the drag gesture: the header is first marked as pulled, then the refresh is
  // requested.
  refresh.vm.$emit('update:modelValue', true);
  refresh.vm.$emit('refresh');
  await flushPromises();
}

afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, so a failed assertion there
  // does not leave later tests on fake time.
  vi.useRealTimers();
});

describe('paged list', () => {
  test('asks for page 1 with a ticket and the app page size by itself, then appends later pages', async () => {
    const { queries, data, list, answer, pages } = mountList();
    await flushPromises();
    expect(queries).toEqual([{ page: 1, ticket: expect.any(Number), size: 15 }]);
    answer(15);
    await flushPromises();
    // The end of a full page is in view: the list asks for the next one.
    expect(pages()).toEqual([1, 2]);
    // Three rows are fewer than the page size of 15, which marks the end; appended to ids 0 to 14
    // they make 18.
    answer(3, 15);
    await flushPromises();
    expect(data.value.map((r) => r.id)).toEqual(rows(18).map((r) => r.id));
    // A short page is the last: nothing more is asked.
    expect(pages()).toEqual([1, 2]);
    // Reloading works even after the end was reached, and its page 1 replaces the 18 rows with 15.
    list().reload();
    answer(15);
    await flushPromises();
    expect(data.value).toHaveLength(15);
  });

  test('a first page replaces the rows; anything but a list counts as no rows', async () => {
    const { data, list, answer, last } = mountList();
    await flushPromises();
    answer(3);
    expect(data.value).toHaveLength(3);
    for (const bad of [null, 'rows', 42, { list: [] }, undefined]) {
      // Each value needs its own query first, since a ticket is good for one answer; the first
      // round has three rows to clear.
      list().reload();
      list().complete(bad, last().ticket);
      expect(data.value).toEqual([]);
    }
  });

  test('a query that is never completed does not lock the list: reload asks page 1 again', async () => {
    const { data, list, answer, pages } = mountList();
    await flushPromises();
    list().reload();
    list().reload();
    // One query from mounting and two from the reloads, none of them blocked by the unanswered
    // ones before; only the third is then answered.
    expect(pages()).toEqual([1, 1, 1]);
    answer(2);
    expect(data.value).toHaveLength(2);
  });

  test('an empty first page shows the empty view in white, unless hidden', async () => {
    const shown = mountList();
    await flushPromises();
    shown.answer(0);
    await flushPromises();
    const empty = shown.wrapper.find('.tv-paged-list__empty');
    expect(empty.text()).toBe('空空如也~~');
    expect(empty.find('img').attributes('src')).toBe(
      './static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png',
    );
    // White is the fallback: a page that sets `--tv-paged-list-empty-color` gets its own colour
    // instead.
    expect(shown.wrapper.find('.tv-paged-list').attributes('style')).toContain(
      '--tv-empty-text-color: var(--tv-paged-list-empty-color, #fff)',
    );

    const hidden = mountList({ hideEmptyView: true });
    await flushPromises();
    hidden.answer(0);
    await flushPromises();
    expect(hidden.wrapper.find('.tv-paged-list__empty').exists()).toBe(false);
  });
});

describe('tickets: only the latest query lands', () => {
  /** A list with a full page 1 and page 2 asked but not answered. */
  async function pageTwoOut() {
    const mounted = mountList();
    await flushPromises();
    mounted.answer(15);
    await flushPromises();
    // Signals that the end of the list is in view. Page 2 must be out exactly once afterwards,
    // even if the list had already asked for it by itself.
    mounted.wrapper.findComponent({ name: 'van-list' }).vm.$emit('update:loading', true);
    await flushPromises();
    expect(mounted.pages()).toEqual([1, 2]);
    return { ...mounted, pageTwo: mounted.last().ticket };
  }

  test.each([
    ['a reload (a change of tab)', (m: Awaited<ReturnType<typeof pageTwoOut>>) => m.list().reload()],
    ['a pull-down', (m: Awaited<ReturnType<typeof pageTwoOut>>) => pull(m.wrapper)],
  ])('a late page 2 after %s is dropped, before or after the fresh page 1', async (_, restart) => {
    // A new list for each order, because tickets are spent once answered and the rows of one round
    // would blur the next.
    for (const order of ['fresh first', 'late first'] as const) {
      const m = await pageTwoOut();
      await restart(m);
      expect(m.pages()).toEqual([1, 2, 1]);
      const fresh = m.last().ticket;
      if (order === 'late first') m.list().complete(rows(3, 100), m.pageTwo);
      // The fresh rows carry ids 200 to 203 and the late ones 100 to 102, so a late page that was
      // appended or put in place of the fresh one would show in the ids.
      m.list().complete(rows(4, 200), fresh);
      if (order === 'fresh first') m.list().complete(rows(3, 100), m.pageTwo);
      await flushPromises();
      expect(
        m.data.value.map((r) => r.id),
        order,
      ).toEqual([200, 201, 202, 203]);
      // Nor does a late failure of the old query show.
      m.list().fail(m.pageTwo);
      await flushPromises();
      expect(looks(m.wrapper)).toEqual({ pulling: false, loading: false, failed: null });
    }
  });

  test('an answer lands once; a completion without the ticket, or with another list’s, changes nothing', async () => {
    const one = mountList();
    const other = mountList();
    await flushPromises();
    // Both lists are on their first query, so tickets must differ between lists and not just
    // within one.
    expect(one.last().ticket).not.toBe(other.last().ticket);
    one.list().complete(rows(15), other.last().ticket);
    // The cast hides the ticket parameter from the compiler, so the call can be made with it
    // undefined.
    (one.list().complete as (rows: unknown) => void)(rows(15));
    expect(one.data.value).toEqual([]);
    // Still loading: the rejected completions must leave the query open, so that its real answer
    // can land below.
    expect(looks(one.wrapper).loading).toBe(true);

    const ticket = one.last().ticket;
    one.list().complete(rows(15), ticket);
    // The same ticket again with ids 15 to 29; appending them would make 30 rows.
    one.list().complete(rows(15, 15), ticket);
    expect(one.data.value).toHaveLength(15);
  });
});

describe('a failed query', () => {
  test('ends at once: the pull stops, the failure text shows and the next pull asks page 1', async () => {
    const { wrapper, list, last, pages, answer, data } = mountList();
    await flushPromises();
    // Pulls while the first query is still out, so the failure below carries the pull's ticket and
    // not the first one's.
    await pull(wrapper);
    expect(looks(wrapper).pulling).toBe(true);
    list().fail(last().ticket);
    await flushPromises();
    expect(looks(wrapper)).toEqual({ pulling: false, loading: false, failed: '加载失败,点击重试' });
    // No empty view: nothing says the list is empty, only that it failed.
    expect(wrapper.find('.tv-paged-list__empty').exists()).toBe(false);

    await pull(wrapper);
    // One query from mounting and one from each pull; a failure does not move the page number on.
    expect(pages()).toEqual([1, 1, 1]);
    answer(2);
    await flushPromises();
    expect(data.value).toHaveLength(2);
    expect(looks(wrapper)).toEqual({ pulling: false, loading: false, failed: null });
  });

  test('a failed page 2 keeps the rows loaded; a tap asks page 2 again, a pull page 1', async () => {
    const { wrapper, list, last, pages, answer, data } = mountList();
    await flushPromises();
    answer(15);
    await flushPromises();
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('update:loading', true);
    await flushPromises();
    list().fail(last().ticket);
    await flushPromises();
    expect(data.value).toHaveLength(15);
    expect(wrapper.findAll('.row')).toHaveLength(15);
    expect(looks(wrapper).failed).toBe('加载失败,点击重试');

    // The tap repeats the query that failed, so page 2 is asked again and its three rows bring the
    // 15 kept ones to 18.
    await wrapper.find('.van-list__error-text').trigger('click');
    expect(pages()).toEqual([1, 2, 2]);
    answer(3, 15);
    await flushPromises();
    expect(data.value).toHaveLength(18);

    await pull(wrapper);
    expect(pages()).toEqual([1, 2, 2, 1]);
    list().fail(last().ticket);
    await flushPromises();
    // A failed pull leaves what was shown, with the failure text under it.
    expect(data.value).toHaveLength(18);
    expect(looks(wrapper).failed).toBe('加载失败,点击重试');
    // The last failure was the pull's page 1, so this tap asks for page 1, although the earlier
    // tap asked for page 2.
    await wrapper.find('.van-list__error-text').trigger('click');
    expect(pages()).toEqual([1, 2, 2, 1, 1]);
  });

  test('a query its page never answers stops showing as loading after the request time-out', async () => {
    // Must precede the mount, because the first query goes out then and its waiting time has to
    // run on the fake clock.
    vi.useFakeTimers();
    const { wrapper, data, list, answer, pages } = mountList();
    await flushPromises();
    expect(looks(wrapper).loading).toBe(true);
    // At exactly the network time-out the list still waits, and within the next second it gives
    // up, so its own limit lies beyond that of the request.
    await vi.advanceTimersByTimeAsync(appRegistry.networkTimeout.request);
    expect(looks(wrapper).loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(looks(wrapper)).toEqual({ pulling: false, loading: false, failed: '加载失败,点击重试' });
    await wrapper.find('.van-list__error-text').trigger('click');
    expect(pages()).toEqual([1, 1]);
    // Replaces the query sent by the tap before it was answered; the four rows land under the
    // reload's ticket, the third query for page 1.
    list().reload();
    answer(4);
    expect(pages()).toEqual([1, 1, 1]);
    expect(data.value).toHaveLength(4);
  });
});
