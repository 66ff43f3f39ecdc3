// Addresses of the app's own pictures, relative to the host page. Sources and the
// render script live in assets/; the rendered files sit under public/.

/** Full-screen background of the sign-in page. */
export const LOGIN_BG = './static/bg/login.jpg';
/** 30 × 30 picture on the sign-in page's "手机号码登录" button. */
export const LOGIN_BUTTON_ICON = './static/icon/login-phone.png';

/** Background of the registration page and of the invite page (the same picture). */
export const INVITE_BG = './static/bg/invite.jpg';
/** Heading picture of the registration page and of the invite page (the same picture). */
export const INVITE_HEADING = './static/invite/heading.png';
/** 45 × 8 ornament beside the invite page's "活动说明" (the left one turned half a turn). */
export const INVITE_ORNAMENT = './static/invite/ornament.png';
/** 10 × 50 decoration at both sides of the invite page's tier box. */
export const INVITE_DECORATION = './static/invite/decoration.png';

/** Messenger guide on the registration page: the arrow to the top-right corner. */
export const GUIDE_ARROW = './static/guide/arrow.png';
/** Messenger guide: the messenger's "···" menu button. */
export const GUIDE_MENU = './static/guide/menu.png';
/** Messenger guide: the browser picture beside "在浏览器打开". */
export const GUIDE_BROWSER = './static/guide/browser.png';

/** Knight panel background on the home page (upper 75 % of the screen). */
export const KNIGHT_PANEL_BG = './static/knight/panel.jpg';
/** 25 × 25 force icon before "武力值" on the knight panel. */
export const FORCE_ICON = './static/knight/force.png';
/** Knight-coin picture: the knight panel's coin display and the progress bar's coin markers. */
export const KNIGHT_COIN = './static/knight/coin.png';
/** 145 × 155 cloak picture on the home page that opens the invite page. */
export const CLOAK = './static/knight/cloak.png';

/** Home task menu, top left: "推广". */
export const MENU_PROMOTE = './static/task/promote.png';
/** Home task menu, top right: "签到". */
export const MENU_SIGN_IN = './static/task/sign-in.png';
/** Home task menu, bottom left: "游戏试玩". */
export const MENU_GAME_TRIAL = './static/task/game-trial.png';
/** Home task menu, bottom right: "悬赏任务". */
export const MENU_BOUNTY = './static/task/bounty.png';

/** Upgrade page: 130 × 130 frame behind the current piece. */
export const UPGRADE_FRAME_CURRENT = './static/upgrade/frame-current.png';
/** Upgrade page: 180 × 180 frame behind the next level's piece. */
export const UPGRADE_FRAME_NEXT = './static/upgrade/frame-next.png';
/** Upgrade page: 60 × 60 upward arrow between the two frames. */
export const UPGRADE_ARROW = './static/upgrade/arrow-up.png';

/** Small arrow after a text link: "回收" on the personal centre, "动账记录" and "提现记录" on the balance page. */
export const LINK_ARROW = './static/icon/link-arrow.png';
/** 230 × 47 button picture under "申请提现" on the balance page. */
export const WITHDRAW_BUTTON = './static/button/withdraw.png';
/** 20 × 20 icon on the payment account popup's "绑定收款账户" button. */
export const BIND_ICON = './static/icon/bind.png';
/** 20 × 20 settings icon in the personal centre's header. */
export const SETTINGS_ICON = './static/icon/settings.png';

/** Earn-more card: the round product icon at the left. */
export const EARN_MORE_ICON = './static/more/nimbrel-icon.png';
/** Earn-more card: the small picture at the right end. */
export const EARN_MORE_ARROW = './static/more/arrow.png';
