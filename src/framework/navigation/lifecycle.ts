// Page life-cycle hooks for <script setup>: each registers a handler on the page that the calling
// component belongs to, and drops it again when that component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { PageEntry, PageHook, PageHooks } from './stack';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('tolvane-page');

/** The page the calling component belongs to, if any. */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

function register(kind: keyof PageHooks, hook: PageHook): void {
  const page = usePage();
  if (!page) return;
  page.hooks[kind].add(hook);
  onUnmounted(() => page.hooks[kind].delete(hook));
}

/** Once per page, with the address's query, before the first show. */
export const onPageLoad = (hook: PageHook) => register('load', hook);
/** Each time the page comes to the front, the first time included. */
export const onPageShow = (hook: PageHook) => register('show', hook);
/** Covered by another page, tab switched away, or the app sent to the background. */
export const onPageHide = (hook: PageHook) => register('hide', hook);
/** Popped or cleared by a restart. */
export const onPageUnload = (hook: PageHook) => register('unload', hook);
