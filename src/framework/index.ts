// The page framework: the only code that touches the DOM's history, storage and clipboard.
export { onPageHide, onPageLoad, onPageShow, onPageUnload, usePage, PAGE_KEY } from './lifecycle';
export { back, push, restart, setMidButtonHandler, switchTab, topPage } from './stack';
export type { PageEntry } from './stack';
export type { Query } from './address';
export { getItem, setItem, removeItem, clear as clearStorage } from './storage';
export {
  copyText,
  hideWaiting,
  isSafeUrl,
  openWindow,
  previewImage,
  showWaiting,
  systemInfo,
  toast,
  userAgent,
} from './ui';
export type { SystemInfo, ToastIcon } from './ui';
export { setPagedListDefaults } from './pagedListDefaults';
export type { PagedListDefaults } from './pagedListDefaults';
// Components are imported from their own files (PagedList.vue, TabsControl.vue, AnimatedNumber.vue), so
// that a page's chunk carries only the ones it uses.
export type { AppRegistry, RouteRecord } from './registry';

/** What a page holds of its paged list. */
export interface PagedListHandle {
  complete(rows?: unknown): void;
  reload(): void;
}
