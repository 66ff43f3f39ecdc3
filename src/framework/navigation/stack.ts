// The page stack: push, back, restart and tab switching, kept in step with the browser's history
// so that the back button (the web view's too) pops the top page.
//
// The history mirrors the stack: the app's first entry in the document holds the stack's root, the
// next one the page above it, and so on. A restart, and a tab switch that closes pushed pages, take the
// history back to that first entry, so back from a tab page leaves the app as it did when the app was
// opened; the entries they leave ahead are dead, and forward into one comes straight back.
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
  /** The document load that wrote it. */
  tv: string;
  /** Which stack of that load: advanced whenever the entries above the first are closed. */
  era: number;
  /** The entry's place from the app's first entry, which is also the page's depth in the stack. */
  depth: number;
}

let nextId = 1;
const RUN = Math.random().toString(36).slice(2);
let era = 0;
let restarts = 0;
/** Where the browser's history stands, counted from the app's first entry. */
let position = 0;
/** Where a history.go() of ours will land; history writes wait for it. */
let travelling: number | null = null;
/** An address typed while the history travelled: it opens once the history has landed. */
let typedMeanwhile: string | null = null;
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

function isMark(state: unknown): state is HistoryMark {
  const depth = (state as Partial<HistoryMark> | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0;
}

function isLive(state: HistoryMark): boolean {
  return state.tv === RUN && state.era === era;
}

function writeMark(kind: 'push' | 'replace', mark: HistoryMark, url?: string): boolean {
  try {
    if (kind === 'push') window.history.pushState(mark, '', url);
    else window.history.replaceState(mark, '', url);
    return true;
  } catch {
    // history can be refused in odd hosts; the stack still works
    return false;
  }
}

function travel(to: number): void {
  const steps = to - position;
  travelling = to;
  position = to;
  try {
    window.history.go(steps);
  } catch {
    travelling = null;
  }
}

/** Brings the history in line with the stack: the entry at each depth shows the page at that depth. */
function syncHistory(): void {
  if (travelling !== null) return;
  const top = stack.length - 1;
  if (position > top) {
    travel(top);
    return;
  }
  for (let depth = position; depth <= top; depth++) {
    const kind = depth === position ? 'replace' : 'push';
    if (!writeMark(kind, { tv: RUN, era, depth }, '#' + stack[depth].address)) return;
    position = depth;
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
  open(address);
}

function open(address: string): void {
  const { route, query } = resolve(address);
  if (route.tab !== undefined) {
    switchTab(route.path);
    return;
  }
  const before = topPage.value;
  const entry = createEntry(route, query);
  stack.push(entry);
  syncHistory();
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
  syncHistory();
}

/** Clears every page, tab pages too, and starts again at the address. */
export function restart(address: string): void {
  restarts++;
  era++;
  const doomed = [...livePages.value];
  stack.splice(0, stack.length);
  tabPool.clear();
  for (const entry of doomed) pageUnloading(entry);
  const { route, query } = resolve(address);
  const entry = route.tab !== undefined ? tabEntry(route, query) : createEntry(route, query);
  stack.push(entry);
  syncHistory();
}

/** Counts the restarts: whatever was started before the count moved belongs to pages that are gone. */
export function stackSession(): number {
  return restarts;
}

/** Shows a tab page; pushed pages are closed, the other tab page stays alive in the pool. */
export function switchTab(path: string): void {
  const route = findRoute(path);
  if (!route || route.tab === undefined) return;
  const before = topPage.value;
  if (before?.route.path === path && stack.length === 1 && position === 0) return;
  const pushed = stack.filter((e) => e.route.tab === undefined);
  stack.splice(0, stack.length);
  for (const entry of pushed) pageUnloading(entry);
  stack.push(tabEntry(route, {}));
  // The entries above the first showed pages that are closed now.
  if (position > 0) era++;
  syncHistory();
  changeTop(before);
}

export function setMidButtonHandler(handler: (() => void) | null): void {
  midButtonHandler = handler;
}

export function tapMidButton(): void {
  midButtonHandler?.();
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state;
  if (travelling !== null) {
    if (!isMark(state)) {
      typedMeanwhile = window.location.hash;
      return;
    }
    position = state.depth;
    travelling = null;
    syncHistory();
    const typed = typedMeanwhile;
    typedMeanwhile = null;
    if (typed !== null && '#' + topPage.value!.address !== typed) open(typed);
    return;
  }
  if (isMark(state)) {
    position = state.depth;
    const top = stack.length - 1;
    // A page that was closed by a restart or a tab switch: back to the pages that live.
    if (!isLive(state)) syncHistory();
    else if (position < top) popTo(position);
    // Forward again: the page was closed, so it opens afresh.
    else if (position === top + 1) open(window.location.hash);
    else if (position > top) syncHistory();
    return;
  }
  // A typed address: the browser has made a new entry for it.
  position++;
  const top = topPage.value!;
  if ('#' + top.address === window.location.hash) {
    // The page that shows already: nothing opens, and this entry leads nowhere.
    writeMark('replace', { tv: RUN, era: -1, depth: position });
    syncHistory();
    return;
  }
  writeMark('replace', { tv: RUN, era, depth: position });
  open(window.location.hash);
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
  // After a reload the entry may lie above the app's first one: the restart goes back there.
  const state: unknown = window.history.state;
  position = isMark(state) ? Math.min(state.depth, Math.max(window.history.length - 1, 0)) : 0;
  travelling = null;
  typedMeanwhile = null;
  restart(window.location.hash || '/');
}

/** Drops every page and listener; for tests. */
export function resetStack(): void {
  const doomed = [...livePages.value];
  stack.splice(0, stack.length);
  tabPool.clear();
  for (const entry of doomed) pageUnloading(entry);
  midButtonHandler = null;
  position = 0;
  travelling = null;
  typedMeanwhile = null;
  if (started) {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('visibilitychange', onVisibility);
    started = false;
  }
}

export function stackPages(): readonly PageEntry[] {
  return stack;
}
