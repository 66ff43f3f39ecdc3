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
 * Asks `path` for one page and completes the list (read when the answer comes, so a page that has
 * gone meanwhile is left alone). A query that is not completed leaves the list to its next pull.
 */
export async function queryPage(
  list: { readonly value: PagedListHandle | null | undefined },
  path: string,
  params: { page: number; status: number },
  policy: ListPolicy,
): Promise<void> {
  let reply;
  try {
    reply = await request(path, 'GET', params);
  } catch {
    if (policy === 'report') toast(NETWORK_ERROR_TEXT);
    return;
  }
  if (policy === 'always' || isSuccess(reply)) list.value?.complete(rowsOf(reply.data));
  else if (policy === 'report') toast(reply.msg);
}

/**
 * The rows of a page's paged list (its template names the list `ref="list"`) and the answer to its
 * query; `status` is read at each query.
 */
export function useRecordList(path: string, policy: ListPolicy, status: () => number = () => 0) {
  const data = ref<Row[]>([]);
  const list = useTemplateRef<PagedListHandle>('list');
  function queryList(pageNo: number): void {
    void queryPage(list, path, { page: pageNo, status: status() }, policy);
  }
  return { data, list, queryList };
}

/** A paged list under tabs: the selected tab's index is sent as `status`, and a change starts again. */
export function useTabbedList(path: string, policy: ListPolicy) {
  const current = ref(0);
  const paged = useRecordList(path, policy, () => current.value);
  function changeTab(): void {
    paged.list.value?.reload();
  }
  return { ...paged, current, changeTab };
}
