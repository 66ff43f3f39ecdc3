// One page of rows for a wallet or information list, asked of the server and handed to the list.
import { ref, useTemplateRef } from 'vue';
import { toast, type PagedListHandle } from '@/framework';
import { isSuccess, request } from '@/static/js/request';

export const NETWORK_ERROR_TEXT = '网络错误';

/**
 * How a page treats the answer to its list's query:
 * - `report`: rows on code 1; the page toasts `msg` otherwise, "网络错误" when no answer comes;
 * - `quiet`: rows on code 1; nothing of its own otherwise;
 * - `always`: every answer's `data` goes to the list, whatever its code.
 * Whatever gives no rows (another code, no answer) is a failed page for the list.
 */
export type ListPolicy = 'report' | 'quiet' | 'always';

export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The rows of a reply's `data`: anything but a list counts as none, and only records are rows. */
export function rowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter(isRow) : [];
}

/** A picture address from a row; anything but text shows no picture. */
export function pictureOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Asks `path` for one page and answers the list's query `ticket`: the rows, or a failure when the
 * policy gives none, so the list stops at once and the next pull asks again. The list is read when
 * the answer comes, so a page that has gone meanwhile is left alone.
 */
export async function queryPage(
  list: { readonly value: PagedListHandle | null | undefined },
  path: string,
  params: { page: number; status: number },
  policy: ListPolicy,
  ticket: number,
): Promise<void> {
  let reply;
  try {
    reply = await request(path, 'GET', params);
  } catch {
    if (policy === 'report') toast(NETWORK_ERROR_TEXT);
    list.value?.fail(ticket);
    return;
  }
  if (policy === 'always' || isSuccess(reply)) {
    list.value?.complete(rowsOf(reply.data), ticket);
    return;
  }
  if (policy === 'report') toast(reply.msg);
  list.value?.fail(ticket);
}

/**
 * The rows of a page's paged list (its template names the list `ref="list"`) and the answer to its
 * query; `status` is read at each query.
 */
export function useRecordList(path: string, policy: ListPolicy, status: () => number = () => 0) {
  const data = ref<Row[]>([]);
  const list = useTemplateRef<PagedListHandle>('list');
  function queryList(pageNo: number, ticket: number): void {
    void queryPage(list, path, { page: pageNo, status: status() }, policy, ticket);
  }
  return { data, list, queryList };
}

/**
 * A paged list under tabs: the selected tab's index is sent as `status`. A change starts again from
 * page 1, and the rows of the tab left go at once: they are not the new tab's, even while its first
 * page is on its way or if it fails.
 */
export function useTabbedList(path: string, policy: ListPolicy) {
  const current = ref(0);
  const paged = useRecordList(path, policy, () => current.value);
  function changeTab(): void {
    paged.data.value = [];
    paged.list.value?.reload();
  }
  return { ...paged, current, changeTab };
}
