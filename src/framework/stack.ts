// The page stack: push, back, restart and tab switching, kept in step with the browser's history
// so that the back button (the web view's too) pops the top page.
import { computed, markRaw, shallowReactive } from 'vue';
import { formatAddress, parseAddress, type Query } from './address';
import { findRoute, registry, type RouteRecord } from './registry';

export type PageHook = (query: Query) => void;

export interface PageHooks {
  load: Set<PageHook>;
  show: Set<PageHook>;
  hide: Set<PageHook>;
  unload: Set<PageHook>;
}

export interface PageEntry {
  id: number;
  route: RouteRecord;
  query: Query;
  address: string;
  hooks: PageHooks;
  /** The load handlers have run. */
  loaded: boolean;
  /** The show handlers ran last (not the hide handlers). */
  shown: boolean;
  /** Popped or cleared; no handler runs any more. */
  gone: boolean;
}

interface HistoryMark {
  tv: number;
  depth: number;
}

let nextId = 1;
let session = 1;
const stack = shallowReactive<PageEntry[]>([]);
const tabPool = shallowReactive(new Map<string, PageEntry>());
let midButtonHandler: (() => void) | null = null;
let started = false;

export function createEntry(route: RouteRecord, query: Query = {}): PageEntry {
  return markRaw({
    id: nextId++,
    route,
    query: { ...query },
    address: formatAddress(route.path, query),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() },
    loaded: false,
    shown: false,
    gone: false,
  });
}

function run(entry: PageEntry, kind: keyof PageHooks): void {
  for (const hook of [...entry.hooks[kind]]) {
    try {
      hook(entry.query);
    } catch (error) {
      // One failing handler must not stop the others nor the navigation.
      console.error(error);
    }
  }
}

/** Called when the page's component is about to mount: load, then the first show. */
export function pageMounting(entry: PageEntry): void {
  if (entry.loaded || entry.gone) return;
  entry.loaded = true;
  run(entry, 'load');
  if (topPage.value === entry) {
    entry.shown = true;
    run(entry, 'show');
    // Created while the app was in the background (a native screen over it): it is shown again on return.
    if (documentHidden()) hidePage(entry);
  }
}

function documentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export function pageUnloading(entry: PageEntry): void {
  if (entry.gone) return;
  entry.gone = true;
  if (entry.loaded) run(entry, 'unload');
}

function showPage(entry: PageEntry | undefined): void {
  if (!entry || entry.gone || !entry.loaded || entry.shown) return;
  entry.shown = true;
  run(entry, 'show');
}

function hidePage(entry: PageEntry | undefined): void {
  if (!entry || entry.gone || !entry.shown) return;
  entry.shown = false;
  run(entry, 'hide');
}

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1]);

/** Every page that is alive, in drawing order: the tab pool first, then the pushed pages. */
export const livePages = computed<PageEntry[]>(() => {
  const pooled = [...tabPool.values()];
  return [...pooled, ...stack.filter((e) => !pooled.includes(e))];
});

export function pageDepth(entry: PageEntry): number {
  return stack.indexOf(entry);
}

function resolve(address: string): { route: RouteRecord; query: Query } {
  const { path, query } = parseAddress(address);
  const route = findRoute(path) ?? findRoute(registry().entryPage) ?? registry().routes[0];
  return { route, query: path && findRoute(path) ? query : {} };
}

function mark(depth: number): HistoryMark {
  return { tv: session, depth };
}

function writeHistory(kind: 'push' | 'replace', entry: PageEntry, depth: number): void {
  try {
    const url = '#' + entry.address;
    if (kind === 'push') window.history.pushState(mark(depth), '', url);
    else window.history.replaceState(mark(depth), '', url);
  } catch {
    // history can be refused in odd hosts; the stack still works
  }
}

function tabEntry(route: RouteRecord, query: Query): PageEntry {
  let entry = tabPool.get(route.path);
  if (!entry) {
    entry = createEntry(route, query);
    tabPool.set(route.path, entry);
  }
  return entry;
}

function changeTop(before: PageEntry | undefined): void {
  const after = topPage.value;
  if (before === after) return;
  hidePage(before);
  showPage(after);
}

/** Pushes a page over the current one, which stays alive and hidden. */
export function push(address: string): void {
  open(address, 'push');
}

/** `history` says how the browser's history learns of it: a new entry, or the one just made. */
function open(address: string, history: 'push' | 'replace'): void {
  const { route, query } = resolve(address);
  if (route.tab !== undefined) {
    switchTab(route.path);
    return;
  }
  const before = topPage.value;
  const entry = createEntry(route, query);
  stack.push(entry);
  writeHistory(history, entry, stack.length - 1);
  changeTop(before);
}

function popTo(depth: number): void {
  const before = topPage.value;
  while (stack.length - 1 > depth && stack.length > 1) {
    const entry = stack.pop()!;
    if (!tabPool.has(entry.route.path) || tabPool.get(entry.route.path) !== entry) pageUnloading(entry);
  }
  changeTop(before);
}

/** Pops the top page; the one beneath is shown again. */
export function back(): void {
  if (stack.length <= 1) return;
  popTo(stack.length - 2);
  try {
    window.history.back();
  } catch {
    // the stack is already popped
  }
}

/** Clears every page, tab pages too, and starts again at the address. */
export function restart(address: string): void {
  session++;
  const doomed = [...livePages.value];
  stack.splice(0, stack.length);
  tabPool.clear();
  for (const entry of doomed) pageUnloading(entry);
  const { route, query } = resolve(address);
  const entry = route.tab !== undefined ? tabEntry(route, query) : createEntry(route, query);
  stack.push(entry);
  writeHistory('replace', entry, 0);
}

/** Shows a tab page; pushed pages are closed, the other tab page stays alive in the pool. */
export function switchTab(path: string): void {
  const route = findRoute(path);
  if (!route || route.tab === undefined) return;
  const before = topPage.value;
  if (before?.route.path === path && stack.length === 1) return;
  const pushed = stack.filter((e) => e.route.tab === undefined);
  stack.splice(0, stack.length);
  for (const entry of pushed) pageUnloading(entry);
  const entry = tabEntry(route, {});
  stack.push(entry);
  writeHistory('replace', entry, 0);
  changeTop(before);
}

export function setMidButtonHandler(handler: (() => void) | null): void {
  midButtonHandler = handler;
}

export function tapMidButton(): void {
  midButtonHandler?.();
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as HistoryMark | null;
  if (state && state.tv === session) {
    if (state.depth < stack.length - 1) popTo(state.depth);
    // Forward again: the page was closed, so it opens afresh.
    else if (state.depth > stack.length - 1) open(window.location.hash, 'replace');
    return;
  }
  if (state) {
    // An entry from before a restart: those pages are gone, stay where we are.
    writeHistory('push', topPage.value!, stack.length - 1);
    return;
  }
  // A typed address: the browser has made its history entry already.
  const { path } = parseAddress(window.location.hash);
  const top = topPage.value;
  if (top && '#' + top.address === window.location.hash) return;
  if (findRoute(path)) open(window.location.hash, 'replace');
  else writeHistory('replace', top!, stack.length - 1);
}

function onVisibility(): void {
  if (documentHidden()) hidePage(topPage.value);
  else showPage(topPage.value);
}

/** Opens the page that the address names, or the start page. */
export function startStack(): void {
  if (!started) {
    window.addEventListener('popstate', onPopState);
    document.addEventListener('visibilitychange', onVisibility);
    started = true;
  }
  restart(window.location.hash || '/');
}

/** Drops every page and listener; for tests. */
export function resetStack(): void {
  const doomed = [...livePages.value];
  stack.splice(0, stack.length);
  tabPool.clear();
  for (const entry of doomed) pageUnloading(entry);
  midButtonHandler = null;
  if (started) {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('visibilitychange', onVisibility);
    started = false;
  }
}

export function stackPages(): readonly PageEntry[] {
  return stack;
}
