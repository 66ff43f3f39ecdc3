import { describe, expect, test, vi } from 'vitest';
import { appRegistry } from '@/pages';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import PagedList from '@/framework/PagedList.vue';
import type { PagedListHandle } from '@/framework';
import { useTestRegistry } from '../helpers/page';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function mountList(props: Record<string, unknown> = {}) {
  useTestRegistry();
  const queries: [number, number][] = [];
  const data = ref<{ id: number }[]>([]);
  const list = ref<PagedListHandle | null>(null);
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList,
        {
          ref: list,
          modelValue: data.value,
          'onUpdate:modelValue': (v: unknown[]) => (data.value = v as { id: number }[]),
          onQuery: (page: number, size: number) => queries.push([page, size]),
          ...props,
        },
        { default: () => data.value.map((r) => h('p', { class: 'row' }, String(r.id))) },
      ),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, queries, data, list: () => list.value! };
}

describe('paged list', () => {
  test('asks for page 1 with the app page size by itself, then appends later pages', async () => {
    const { queries, data, list } = mountList();
    await flushPromises();
    expect(queries).toEqual([[1, 15]]);
    list().complete(rows(15));
    list().reload();
    list().complete(rows(15));
    await flushPromises();
    expect(data.value).toHaveLength(15);
  });

  test('a first page replaces the rows; anything but a list counts as no rows', async () => {
    const { data, list } = mountList();
    await flushPromises();
    list().complete(rows(3));
    expect(data.value).toHaveLength(3);
    for (const bad of [null, 'rows', 42, { list: [] }, undefined]) {
      list().reload();
      list().complete(bad);
      expect(data.value).toEqual([]);
    }
  });

  test('a query that is never completed does not lock the list: reload asks page 1 again', async () => {
    const { queries, data, list } = mountList();
    await flushPromises();
    list().reload();
    list().reload();
    expect(queries.map(([p]) => p)).toEqual([1, 1, 1]);
    list().complete(rows(2));
    expect(data.value).toHaveLength(2);
  });

  test('an empty first page shows the empty view in white, unless hidden', async () => {
    const shown = mountList();
    await flushPromises();
    shown.list().complete([]);
    await flushPromises();
    const empty = shown.wrapper.find('.tv-paged-list__empty');
    expect(empty.text()).toBe('空空如也~~');
    expect(empty.find('img').attributes('src')).toBe(
      './static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png',
    );
    expect(shown.wrapper.find('.tv-paged-list').attributes('style')).toContain(
      '--tv-empty-text-color: var(--tv-paged-list-empty-color, #fff)',
    );

    const hidden = mountList({ hideEmptyView: true });
    await flushPromises();
    hidden.list().complete([]);
    await flushPromises();
    expect(hidden.wrapper.find('.tv-paged-list__empty').exists()).toBe(false);
  });
});

describe('a query its page never completes', () => {
  test('stops showing as loading after the request time-out, and the list can ask again', async () => {
    vi.useFakeTimers();
    const { wrapper, queries, data, list } = mountList();
    await flushPromises();
    expect(wrapper.find('.van-list__loading').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(appRegistry.networkTimeout.request + 1000);
    expect(wrapper.find('.van-list__loading').exists()).toBe(false);
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败,点击重试');
    await wrapper.find('.van-list__error-text').trigger('click');
    expect(queries.map(([p]) => p)).toEqual([1, 1]);
    list().reload();
    list().complete(rows(4));
    expect(queries.map(([p]) => p)).toEqual([1, 1, 1]);
    expect(data.value).toHaveLength(4);
    vi.useRealTimers();
  });
});
