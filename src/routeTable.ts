// The pages and how each is framed, as plain data: the app adds each page's code to it, and the build
// reads it too, so that the host page can fetch the first page's code and draw its frame early.
import type { RouteRecord } from './framework/navigation/registry';

export type RouteFrame = Omit<RouteRecord, 'load'>;

/** The page "#/" opens. */
export const ENTRY_PAGE = 'pages/index/index';
export const TITLE_BAR = { backgroundColor: '#F8F8F8', textColor: '#000000', height: 44 };
export const TAB_BAR_COLOR = '#5b9cec';

export const ROUTE_FRAMES = [
  { path: 'pages/index/index', title: '首页', titleBar: false, tab: 0 },
  { path: 'pages/index/login', title: '登录', titleBar: false },
  { path: 'pages/more/index', title: '赚取更多', titleBar: true },
  { path: 'pages/my/index', title: '个人中心', titleBar: false, tab: 1 },
  { path: 'pages/index/details', title: '装备升级', titleBar: true },
  { path: 'pages/index/register', title: '注册', titleBar: false },
  { path: 'pages/my/knight_coin', title: '骑士币回收', titleBar: true },
  { path: 'pages/my/balance', title: '提现', titleBar: true },
  { path: 'pages/my/share', title: '邀请有礼', titleBar: true },
  { path: 'pages/my/contact_service', title: '联系平台', titleBar: true },
  { path: 'pages/my/help', title: '帮助中心', titleBar: true },
  { path: 'pages/my/my_subordinate', title: '我的下级', titleBar: true },
  { path: 'pages/my/cashout_records', title: '提现记录', titleBar: true },
  { path: 'pages/my/setting', title: '设置', titleBar: true },
] as const satisfies readonly RouteFrame[];

export type RoutePath = (typeof ROUTE_FRAMES)[number]['path'];
