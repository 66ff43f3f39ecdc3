// Mounts one page or widget as the framework would, without the stack: the test drives load,
// show, hide and unload itself.
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { defineComponent, h, provide, type Component } from 'vue';
import { toast, type PagedListHandle } from '@/framework';
import PagedList from '@/framework/widgets/PagedList.vue';
import { PAGE_KEY } from '@/framework/navigation/lifecycle';
import { createEntry, type PageEntry, type PageHooks } from '@/framework/navigation/stack';
import type { Query } from '@/framework/navigation/address';
import { setRegistry } from '@/framework/navigation/registry';
import { APP_PAGED_LIST_DEFAULTS, appRegistry } from '@/pages';
import { setPagedListDefaults } from '@/framework/widgets/pagedListDefaults';

export function useTestRegistry(): void {
  setRegistry(appRegistry);
  setPagedListDefaults(APP_PAGED_LIST_DEFAULTS);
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

/** The texts toasted so far; the test file mocks `toast` of '@/framework'. */
export function toasts(): unknown[] {
  return vi.mocked(toast).mock.calls.map((call) => call[0]);
}

/** The paged list of a mounted page, as the page holds it. */
export function pagedList(wrapper: VueWrapper): PagedListHandle {
  return wrapper.findComponent(PagedList).vm as unknown as PagedListHandle;
}

/** Whether the popup marked with `data-test` is shown. */
export function popupShown(wrapper: VueWrapper, name: string): boolean {
  const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs['data-test'] === name);
  if (!popup) throw new Error(`no popup ${name}`);
  return popup.props('show') as boolean;
}
