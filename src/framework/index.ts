// The page framework: the only code that touches the DOM's history, storage and clipboard.
export { onPageHide, onPageLoad, onPageShow, onPageUnload, usePage, PAGE_KEY } from './navigation/lifecycle';
export { usePageTimer } from './navigation/usePageTimer';
export type { PageTimer, PageTimerRuns } from './navigation/usePageTimer';
export { useLatest } from './navigation/useLatest';
export { back, push, restart, setMidButtonHandler, switchTab, topPage } from './navigation/stack';
export type { PageEntry } from './navigation/stack';
export { stackSession } from './navigation/stack';
export type { Query } from './navigation/address';
export { getItem, setItem, removeItem, clear as clearStorage } from './services/storage';
export {
  copyText,
  hideWaiting,
  openWindow,
  previewImage,
  showWaiting,
  systemInfo,
  toast,
  userAgent,
  webAddress,
} from './services/ui';
export type { SystemInfo, ToastIcon } from './services/ui';
export { setPagedListDefaults } from './widgets/pagedListDefaults';
export type { PagedListDefaults } from './widgets/pagedListDefaults';
// Components are imported from their own files (PagedList.vue, TabsControl.vue, AnimatedNumber.vue), so
// that a page's chunk carries only the ones it uses.
export type { AppRegistry, RouteRecord } from './navigation/registry';

/**
 * What a page holds of its paged list. Each query event carries a ticket, which the page hands back
 * with its answer; an answer for any ticket but the latest changes nothing.
 */
export interface PagedListHandle {
  /** The rows of the query `ticket`; anything but a list counts as no rows. */
  complete(rows: unknown, ticket: number): void;
  /** The query `ticket` brought no rows (a refusal or no answer): the list stops and can ask again. */
  fail(ticket: number): void;
  /** Asks for the first page again, as a new query. */
  reload(): void;
  /** The query `ticket` is the latest and still awaits its answer (false once the list has gone). */
  isLatest(ticket: number): boolean;
}
