// The page registry: the fourteen pages, the tab bar, the network time-outs and on-demand loading.
import type { AppRegistry, RouteRecord } from '@/framework';
import { REQUEST_TIMEOUT_MS } from './static/js/request';

export const APP_NAME = 'Tolvane';
export const APP_VERSION = '1.0.0';
export const APP_VERSION_CODE = '100';
export const NETWORK_TIMEOUT_MS = 60000;
export const PAGE_LOADING_DELAY_MS = 200;
export const PAGE_LOADING_TIMEOUT_MS = 60000;
export const TITLE_BAR_HEIGHT_PX = 44;

// Each loader is its own chunk, fetched the first time its page opens.
export const routes: RouteRecord[] = [
  { path: 'pages/index/index', title: '首页', titleBar: false, tab: 0, load: () => import('./pages/index/index.vue') },
  { path: 'pages/index/login', title: '登录', titleBar: false, load: () => import('./pages/index/login.vue') },
  { path: 'pages/more/index', title: '赚取更多', titleBar: true, load: () => import('./pages/more/index.vue') },
  { path: 'pages/my/index', title: '个人中心', titleBar: false, tab: 1, load: () => import('./pages/my/index.vue') },
  { path: 'pages/index/details', title: '装备升级', titleBar: true, load: () => import('./pages/index/details.vue') },
  { path: 'pages/index/register', title: '注册', titleBar: false, load: () => import('./pages/index/register.vue') },
  {
    path: 'pages/my/knight_coin',
    title: '骑士币回收',
    titleBar: true,
    load: () => import('./pages/my/knight_coin.vue'),
  },
  { path: 'pages/my/balance', title: '提现', titleBar: true, load: () => import('./pages/my/balance.vue') },
  { path: 'pages/my/share', title: '邀请有礼', titleBar: true, load: () => import('./pages/my/share.vue') },
  {
    path: 'pages/my/contact_service',
    title: '联系平台',
    titleBar: true,
    load: () => import('./pages/my/contact_service.vue'),
  },
  { path: 'pages/my/help', title: '帮助中心', titleBar: true, load: () => import('./pages/my/help.vue') },
  {
    path: 'pages/my/my_subordinate',
    title: '我的下级',
    titleBar: true,
    load: () => import('./pages/my/my_subordinate.vue'),
  },
  {
    path: 'pages/my/cashout_records',
    title: '提现记录',
    titleBar: true,
    load: () => import('./pages/my/cashout_records.vue'),
  },
  { path: 'pages/my/setting', title: '设置', titleBar: true, load: () => import('./pages/my/setting.vue') },
];

export const appRegistry: AppRegistry = {
  name: APP_NAME,
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  titleBar: { backgroundColor: '#F8F8F8', textColor: '#000000', height: TITLE_BAR_HEIGHT_PX },
  windowBackground: '#F8F8F8',
  darkMode: false,
  entryPage: 'pages/index/index',
  quitPages: ['pages/index/index', 'pages/my/index'],
  routes,
  tabBar: {
    custom: true,
    color: '#d4d4d4',
    selectedColor: '#f7f7f7',
    backgroundColor: '#5b9cec',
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
