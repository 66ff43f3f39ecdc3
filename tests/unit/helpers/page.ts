// Mounts one page or widget as the framework would, without the stack: the test drives load,
// show, hide and unload itself.
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, provide, type Component } from 'vue';
import { PAGE_KEY } from '@/framework/navigation/lifecycle';
import { createEntry, type PageEntry, type PageHooks } from '@/framework/navigation/stack';
import type { Query } from '@/framework/navigation/address';
import { setRegistry } from '@/framework/navigation/registry';
import { appRegistry } from '@/pages';
import { setPagedListDefaults } from '@/framework/widgets/pagedListDefaults';

export function useTestRegistry(): void {
  setRegistry(appRegistry);
  setPagedListDefaults({
    pageSize: '15',
    emptyText: '空空如也~~',
    emptyImage: './static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png',
    emptyTextColor: '#fff',
    refreshTextColor: '#fff',
    refreshIndicator: 'white',
  });
}

function fire(entry: PageEntry, kind: keyof PageHooks): void {
  for (const hook of [...entry.hooks[kind]]) hook(entry.query);
}

export interface MountedPage {
  wrapper: VueWrapper;
  host: VueWrapper;
  entry: PageEntry;
  show(): Promise<void>;
  hide(): Promise<void>;
  unload(): Promise<void>;
}

/**
 * Mounts a page component with a page context in the framework's order: setup, load (with the
 * query), the first show, mounted. `path` picks the route record of the registry.
 * `wrapper` is the page component's own wrapper.
 */
export async function mountPage(
  component: Component,
  {
    path = 'pages/index/index',
    query = {},
    props = {},
    global = {},
  }: {
    path?: string;
    query?: Query;
    props?: Record<string, unknown>;
    global?: ComponentMountingOptions<Component>['global'];
  } = {},
): Promise<MountedPage> {
  useTestRegistry();
  const route = appRegistry.routes.find((r) => r.path === path) ?? appRegistry.routes[0];
  const entry = createEntry(route, query);
  const Host = defineComponent({
    name: 'TestPageHost',
    setup() {
      provide(PAGE_KEY, entry);
      return () =>
        h(component, {
          ...props,
          onVnodeBeforeMount: () => {
            entry.loaded = true;
            fire(entry, 'load');
            entry.shown = true;
            fire(entry, 'show');
          },
        });
    },
  });
  const host = mount(Host, {
    attachTo: document.body,
    global: { ...global, stubs: { transition: false, 'transition-group': false, ...(global.stubs as object) } },
  });
  await flushPromises();
  const wrapper = host.findComponent(component) as unknown as VueWrapper;
  return {
    wrapper,
    host,
    entry,
    async show() {
      entry.shown = true;
      fire(entry, 'show');
      await flushPromises();
    },
    async hide() {
      entry.shown = false;
      fire(entry, 'hide');
      await flushPromises();
    },
    async unload() {
      entry.gone = true;
      fire(entry, 'unload');
      host.unmount();
      await flushPromises();
    },
  };
}
