// The page registry: the fourteen pages, the tab bar, the network time-outs and on-demand loading; and the
// paged lists' defaults, which start-up sets.
import type { AppRegistry, PagedListDefaults, RouteRecord } from '@/framework';
import { REQUEST_TIMEOUT_MS } from './static/js/request';
import { ENTRY_PAGE, ROUTE_FRAMES, TAB_BAR_COLOR, TITLE_BAR, type RoutePath } from './routeTable';

export const APP_NAME = 'Tolvane';
export const APP_VERSION = '1.0.0';
export const APP_VERSION_CODE = '100';
export const NETWORK_TIMEOUT_MS = 60000;
export const PAGE_LOADING_DELAY_MS = 200;
export const PAGE_LOADING_TIMEOUT_MS = 60000;

/** What every paged list starts from: 15 rows a page, the empty view and pull header in white on the dark pages. */
export const APP_PAGED_LIST_DEFAULTS: PagedListDefaults = {
  pageSize: '15',
  emptyText: '空空如也~~',
  emptyImage: './static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png',
  emptyTextColor: '#fff',
  refreshTextColor: '#fff',
  refreshIndicator: 'white',
};

// Each loader is its own chunk, fetched the first time its page opens.
const LOADERS: Record<RoutePath, RouteRecord['load']> = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/index/login': () => import('./pages/index/login.vue'),
  'pages/more/index': () => import('./pages/more/index.vue'),
  'pages/my/index': () => import('./pages/my/index.vue'),
  'pages/index/details': () => import('./pages/index/details.vue'),
  'pages/index/register': () => import('./pages/index/register.vue'),
  'pages/my/knight_coin': () => import('./pages/my/knight_coin.vue'),
  'pages/my/balance': () => import('./pages/my/balance.vue'),
  'pages/my/share': () => import('./pages/my/share.vue'),
  'pages/my/contact_service': () => import('./pages/my/contact_service.vue'),
  'pages/my/help': () => import('./pages/my/help.vue'),
  'pages/my/my_subordinate': () => import('./pages/my/my_subordinate.vue'),
  'pages/my/cashout_records': () => import('./pages/my/cashout_records.vue'),
  'pages/my/setting': () => import('./pages/my/setting.vue'),
};

export const routes: RouteRecord[] = ROUTE_FRAMES.map((frame) => ({ ...frame, load: LOADERS[frame.path] }));

export const appRegistry: AppRegistry = {
  name: APP_NAME,
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  titleBar: TITLE_BAR,
  windowBackground: '#F8F8F8',
  darkMode: false,
  entryPage: ENTRY_PAGE,
  quitPages: ['pages/index/index', 'pages/my/index'],
  routes,
  tabBar: {
    custom: true,
    color: '#d4d4d4',
    selectedColor: '#f7f7f7',
    backgroundColor: TAB_BAR_COLOR,
    backgroundImage: './static/bg2.png',
    borderColor: '#5b9cec',
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: './static/shouye.png',
        selectedIconPath: './static/shouye.png',
      },
      {
        pagePath: 'pages/my/index',
        text: '个人中心',
        iconPath: './static/my.png',
        selectedIconPath: './static/my.png',
      },
    ],
    midButton: { iconPath: './static/more.png', width: '65px', height: '77px', pagePath: 'pages/more/index' },
  },
  networkTimeout: {
    // The request client's own limit: 60000 ms unless a test build shortens it.
    request: REQUEST_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
  },
  asyncPage: { delay: PAGE_LOADING_DELAY_MS, timeout: PAGE_LOADING_TIMEOUT_MS },
};
