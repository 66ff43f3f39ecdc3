// The personal centre's menu and its version check.
import type { MenuRow } from '@/game-ui/game-menu-item/menu-row';
import { toNumber } from '@/static/js/numbers';

/** Positions of the rows whose tap the page handles itself. */
export const MENU_INDEX = { referrer: 2, version: 5 } as const;

export const ALREADY_BOUND_TEXT = '已绑定';
export const LATEST_VERSION_TEXT = '已是最新版本';
/** Without the app around the page there is no shell version to compare. */
export const NEEDS_APP_TEXT = '请在App中检查版本更新';

export function personalMenu(versionText: string): MenuRow[] {
  return [
    { name: '邀请有礼', icon: './static/menu/yaoqingyouli.png', suffix: '', url: '/pages/my/share' },
    { name: '我的下级', icon: './static/menu/xiaji.png', suffix: '', url: '/pages/my/my_subordinate' },
    { name: '绑定推荐人', icon: './static/menu/bangdingtuijianren.png', suffix: '', url: '' },
    { name: '帮助中心', icon: './static/menu/bangzhu.png', suffix: '', url: '/pages/my/help' },
    { name: '联系平台', icon: './static/menu/lianxikefu.png', suffix: '', url: '/pages/my/contact_service' },
    { name: '版本更新', icon: './static/menu/gengxin.png', suffix: versionText, url: '' },
  ];
}

export type VersionCheck = 'update' | 'latest' | 'no-shell';

/** An update is offered only when the shell's code is strictly smaller than the server's. */
export function versionCheck(shellCode: number | undefined, versionCode: unknown): VersionCheck {
  if (shellCode === undefined) return 'no-shell';
  return shellCode < toNumber(versionCode) ? 'update' : 'latest';
}
