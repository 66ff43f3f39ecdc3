// A small registry of fake pages that record their life cycle.
import { defineComponent, h, onMounted, onUnmounted } from 'vue';
import type { AppRegistry, RouteRecord } from '@/framework/navigation/registry';
import { appRegistry } from '@/pages';
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from '@/framework/navigation/lifecycle';

/**
 * Importers share this one array and nothing here empties it, so entries pile up from test to test
 * until a test clears it in place.
 */
export const events: string[] = [];

export function recordingPage(name: string) {
  return defineComponent({
    name: `Fake-${name}`,
    setup() {
      events.push(`${name}:setup`);
      // The query is logged only when it has keys: `{ id: '7' }` gives `name:load {"id":"7"}`, an
      // empty query just `name:load`.
      onPageLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
      onPageShow(() => events.push(`${name}:show`));
      onPageHide(() => events.push(`${name}:hide`));
      onPageUnload(() => events.push(`${name}:unload`));
      onMounted(() => events.push(`${name}:mounted`));
      onUnmounted(() => events.push(`${name}:unmounted`));
      return () => h('div', { class: `fake-${name}` }, name);
    },
  });
}

function route(path: string, extra: Partial<RouteRecord> = {}): RouteRecord {
  // Drops the first segment and joins the rest: `pages/index/details` becomes `index-details`,
  // used as title and event prefix.
  const name = path.split('/').slice(1).join('-');
  // Built once per route, outside `load`, so repeated loads resolve to the same component.
  const component = recordingPage(name);
  return { path, title: name, titleBar: true, load: () => Promise.resolve({ default: component }), ...extra };
}

export function fakeRegistry(overrides: Partial<Record<string, Partial<RouteRecord>>> = {}): AppRegistry {
  const paths: [string, Partial<RouteRecord>][] = [
    ['pages/index/index', { tab: 0, titleBar: false }],
    ['pages/index/login', { titleBar: false }],
    ['pages/more/index', {}],
    ['pages/my/index', { tab: 1, titleBar: false }],
    ['pages/index/details', {}],
    ['pages/index/register', { titleBar: false }],
  ];
  // Overrides are spread last and win over the table, `load` included; a key that matches none of
  // the listed paths has no effect.
  return {
    ...appRegistry,
    routes: paths.map(([p, extra]) => route(p, { ...extra, ...(overrides[p] ?? {}) })),
  };
}
