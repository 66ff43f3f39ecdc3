// On-demand page code: fetched the first time a page opens, kept afterwards.
import type { Component } from 'vue';
import type { RouteRecord } from './registry';

const arrived = new Map<string, Component>();
const pending = new Map<string, Promise<Component>>();

export function loadedPage(route: RouteRecord): Component | undefined {
  return arrived.get(route.path);
}

export function loadPage(route: RouteRecord): Promise<Component> {
  const known = pending.get(route.path);
  if (known) return known;
  const promise = route.load().then(
    (module) => {
      arrived.set(route.path, module.default);
      return module.default;
    },
    (error: unknown) => {
      // A failed fetch may succeed when the page is opened again.
      pending.delete(route.path);
      throw error;
    },
  );
  pending.set(route.path, promise);
  return promise;
}

export function forgetPages(): void {
  arrived.clear();
  pending.clear();
}
