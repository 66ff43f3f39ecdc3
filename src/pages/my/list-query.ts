// One page of rows for a wallet or information list, asked of the server and handed to the list.
import { ref, useTemplateRef, type Ref } from 'vue';
import { toast, type PagedListHandle } from '@/framework';
import { loaded, rowsOf, type ListCall, type ListParams, type Row } from '@/api/reply';

export const NETWORK_ERROR_TEXT = '网络错误';

/**
 * How a page treats the answer to its list's query:
 * - `report`: rows on code 1; the page toasts `msg` otherwise, "网络错误" when no answer comes;
 * - `quiet`: rows on code 1; nothing of its own otherwise;
 * - `always`: every answer's `data` goes to the list, whatever its code.
 * Whatever gives no rows (another code, no answer) is a failed page for the list.
 */
export type ListPolicy = 'report' | 'quiet' | 'always';

/** A picture address from a row; anything but text shows no picture. */
export function pictureOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Asks `call` for one page and answers the list's query `ticket`: the rows, or a failure when the
 * policy gives none, so the list stops at once and the next pull asks again. The list is read when
 * the answer comes: an answer for a page that has gone, or for a query the list has since dropped,
 * says nothing.
 */
export async function queryPage(
  list: { readonly value: PagedListHandle | null | undefined },
  call: ListCall,
  params: ListParams,
  policy: ListPolicy,
  ticket: number,
): Promise<void> {
  const latest = () => list.value?.isLatest(ticket) ?? false;
  let reply;
  try {
    reply = await call(params);
  } catch {
    if (policy === 'report' && latest()) toast(NETWORK_ERROR_TEXT);
    list.value?.fail(ticket);
    return;
  }
  if (policy === 'always') {
    list.value?.complete(rowsOf(reply.data), ticket);
    return;
  }
  const got = loaded(reply, { quiet: policy === 'quiet' || !latest() });
  if (got) list.value?.complete(rowsOf(got.data), ticket);
  else list.value?.fail(ticket);
}

/**
 * The rows of a page's paged list (its template names the list `ref="list"`) and the answer to its
 * query; `status` is read at each query. `R` names the fields the page reads of a row.
 */
export function useRecordList<R extends Row = Row>(call: ListCall, policy: ListPolicy, status: () => number = () => 0) {
  const data = ref([]) as Ref<R[]>;
  const list = useTemplateRef<PagedListHandle>('list');
  function queryList(pageNo: number, ticket: number): void {
    void queryPage(list, call, { page: pageNo, status: status() }, policy, ticket);
  }
  return { data, list, queryList };
}

/**
 * A paged list under tabs: the selected tab's index is sent as `status`. A change starts again from
 * page 1, and the rows of the tab left go at once: they are not the new tab's, even while its first
 * page is on its way or if it fails.
 */
export function useTabbedList<R extends Row = Row>(call: ListCall, policy: ListPolicy) {
  const current = ref(0);
  const paged = useRecordList<R>(call, policy, () => current.value);
  function changeTab(): void {
    paged.data.value = [];
    paged.list.value?.reload();
  }
  return { ...paged, current, changeTab };
}
