// The app's registry as the framework reads it: routes, tab bar and loading settings.
import type { Component } from 'vue';

export interface RouteRecord {
  /** Page path without the leading "/", e.g. "pages/index/index". */
  path: string;
  title: string;
  titleBar: boolean;
  /** Index in the tab bar, for tab pages only. */
  tab?: number;
  /**
   * Called through loadPage, which keeps the promise per path and forgets it after a rejection, so
   * this may run again.
   */
  load: () => Promise<{ default: Component }>;
}

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  custom: boolean;
  color: string;
  selectedColor: string;
  backgroundColor: string;
  backgroundImage: string;
  borderColor: string;
  list: TabItem[];
  midButton: { iconPath: string; width: string; height: string; pagePath: string };
}

export interface NetworkTimeouts {
  request: number;
  uploadFile: number;
  downloadFile: number;
  connectSocket: number;
}

export interface AppRegistry {
  name: string;
  version: string;
  versionCode: string;
  titleBar: { backgroundColor: string; textColor: string; height: number };
  windowBackground: string;
  darkMode: false;
  /**
   * Opened when an address names no known route; the query of that address is dropped.
   */
  entryPage: string;
  quitPages: string[];
  /**
   * Must not be empty: the first route is the last resort when entryPage matches none either.
   */
  routes: RouteRecord[];
  tabBar: TabBarConfig;
  networkTimeout: NetworkTimeouts;
  asyncPage: { delay: number; timeout: number };
}

/**
 * Null until setRegistry runs; the two readers below treat that state differently.
 */
let current: AppRegistry | null = null;

export function setRegistry(registry: AppRegistry): void {
  current = registry;
}

export function registry(): AppRegistry {
  if (!current) throw new Error('The page registry is not set up');
  return current;
}

/**
 * Compares the whole path, so a leading slash or a query finds nothing. Before setup it returns
 * undefined, where registry() throws.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return current?.routes.find((r) => r.path === path);
}
