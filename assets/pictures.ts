// Every picture the app ships: its file under public/, its displayed size and how it is drawn.
// Files are rendered at twice the displayed size for sharp edges on phone screens.

import { Art } from './lib';
import type { Format } from './output';
import { LOOKS, PIECES, boxPx, pieceSvg } from './art/knight';
import * as ui from './art/ui';
import * as scenes from './art/scenes';
import { CLOAK_TIERS } from './art/items';
import layout from './equipment-layout.json';

/**
 * Applied in two places by the renderer: when a drawn picture is turned into SVG, and when the
 * report prints pixel sizes. A 24 by 24 tab icon is thus listed as 48x48. Pictures that bring
 * their own SVG text don't receive this factor.
 */
export const SCALE = 2;

/**
 * Both ways of drawing are optional to the type checker, yet each entry needs one of them: the
 * renderer takes svg when it is set and otherwise calls draw without checking that it exists. An
 * entry with neither compiles and then throws during the run.
 */
export interface Picture {
  /** Path under public/. */
  file: string;
  /** Displayed size in CSS pixels. */
  width: number;
  /**
   * Together with the width this sets the canvas handed to draw, so drawing code works in CSS
   * pixels and leaves the doubling to the renderer.
   */
  height: number;
  /**
   * Picks the encoder and is not derived from the file name, so it has to agree with the extension
   * in file. With jpg, transparent parts are flattened onto the background; with png, the
   * background is ignored.
   */
  format: Format;
  /** Loaded by the home page, and so counted in its budget. */
  home?: boolean;
  /** Of the pictures sharing a group the home page shows one at a time: only the heaviest counts. */
  homeGroup?: string;
  /** JPEG ground under transparent parts. */
  background?: string;
  /**
   * Paints on a canvas the renderer has just created for this one picture; nothing is returned,
   * because the renderer reads the SVG from that canvas afterwards.
   */
  draw?: (art: Art) => void;
  /**
   * Takes precedence over draw. Its text goes to the rasteriser as it is and is rendered at its
   * own original size, so it must already carry the final pixel size; width and height then serve
   * only the size report.
   */
  svg?: () => string;
}

/**
 * Sets no homeGroup, so a picture marked home here adds its whole weight to the home page's total.
 */
const png = (file: string, width: number, height: number, draw: (art: Art) => void, home = false): Picture => ({
  file,
  width,
  height,
  format: 'png',
  draw,
  home,
});

/**
 * Passes no background, so transparent parts of these pictures land on the encoder's default,
 * black. A drawing that should show another ground has to paint it itself, or its entry must be
 * written out with a background.
 */
const jpg = (file: string, width: number, height: number, draw: (art: Art) => void, home = false): Picture => ({
  file,
  width,
  height,
  format: 'jpg',
  draw,
  home,
});

/** The screen the page backgrounds are drawn for. */
const SCREEN = { width: 375, height: 812 };
/** The knight panel: the screen's width and 75 % of its height. */
const PANEL = { width: 375, height: 609 };

/**
 * Gives one picture for each pairing of piece and look. The piece serves as the group, so its
 * looks compete for one place in the budget: if they weighed 20, 30 and 25 KB, the home page would
 * be charged 30 KB, not 75.
 */
function equipment(): Picture[] {
  const out: Picture[] = [];
  for (const piece of PIECES) {
    for (const look of LOOKS) {
      // Depends on the piece alone, so the looks of a piece share one size and can replace each
      // other in the same place on the figure.
      const box = boxPx(piece);
      // The layout's template begins with "./", which is cut off because file paths are relative
      // to public/. For look 2 the ending "{piece}_{look}.png" becomes the piece's name followed
      // by "_2.png". A text pattern in replace changes only the first match, so each placeholder
      // may occur just once in the template.
      out.push({
        file: layout.image.replace('./', '').replace('{piece}', piece).replace('{look}', String(look)),
        width: box.w,
        height: box.h,
        format: 'png',
        home: true,
        homeGroup: piece,
        // Kept as a function so that building the list draws nothing; the piece is drawn when the
        // renderer reaches this entry.
        svg: () => pieceSvg(piece, look).svg,
      });
    }
  }
  return out;
}

/**
 * Only the number of tiers matters here, and the same number is written to the layout as
 * cloak_tiers, so files and layout grow together.
 */
function cloaks(): Picture[] {
  // Tiers count from 1 while the array counts from 0: index 0 gives cloak_1.png and draws tier 1.
  // The file name and the drawing must use the same shift.
  return CLOAK_TIERS.map((_, i) =>
    png(layout.cloak.replace('./', '').replace('{tier}', String(i + 1)), 80, 80, (art) => scenes.cloakTier(art, i + 1)),
  );
}

/**
 * Rendered and reported in this order. Each file path should occur once, since a second entry with
 * the same path would overwrite the first file while both still counted in the totals. The list
 * has to stay below the png and jpg helpers and the size constants, which are used as soon as it
 * is built.
 */
export const PICTURES: Picture[] = [
  // Tab bar.
  png('static/bg2.png', 375, 50, ui.tabBar, true),
  png('static/shouye.png', 24, 24, (art) => ui.tabIcon(art, 'castle'), true),
  png('static/my.png', 24, 24, (art) => ui.tabIcon(art, 'visored-helm'), true),
  png('static/more.png', 65, 65, ui.middleButton, true),

  // App-wide and page backgrounds.
  jpg('static/bg/app.jpg', SCREEN.width, SCREEN.height, scenes.appBackground, true),
  jpg('static/bg/login.jpg', SCREEN.width, SCREEN.height, scenes.loginBackground),
  jpg('static/bg/invite.jpg', SCREEN.width, SCREEN.height, scenes.inviteBackground),

  // Home page: knight panel, task menu, cloak.
  jpg('static/knight/panel.jpg', PANEL.width, PANEL.height, scenes.knightPanel, true),
  png('static/knight/force.png', 25, 25, ui.forceIcon, true),
  png('static/knight/coin.png', 25, 25, ui.coinIcon, true),
  png('static/knight/cloak.png', 138, 148, scenes.homeCloak, true),
  png('static/task/promote.png', 168, 50, (art) => ui.menuTile(art, ui.MENU_TILES.promote), true),
  png('static/task/sign-in.png', 168, 50, (art) => ui.menuTile(art, ui.MENU_TILES.signIn), true),
  png('static/task/game-trial.png', 168, 50, (art) => ui.menuTile(art, ui.MENU_TILES.gameTrial), true),
  png('static/task/bounty.png', 168, 50, (art) => ui.menuTile(art, ui.MENU_TILES.bounty), true),
  png('static/update.png', 130, 120, ui.updateIcon, true),
  png('static/990c46ab85d41a95c15182b318febd681743895869b87-b2CcZp.png', 120, 120, ui.noticeIcon, true),
  ...equipment(),

  // Section boxes, buttons, frames.
  png('static/details/bg1-1.png', 345, 40, (art) => ui.boxStrip(art, 1)),
  png('static/details/bg1-2.png', 345, 149, (art) => ui.boxBody(art, 1)),
  png('static/details/bg2-1.png', 345, 40, (art) => ui.boxStrip(art, 2)),
  png('static/details/bg2-2.png', 345, 200, (art) => ui.boxBody(art, 2)),
  png('game-ui/libs/images/btn.png', 203, 58, (art) => ui.pillButton(art, ui.PILLS.kit)),
  png('game-ui/libs/images/phone.png', 20, 20, (art) => ui.glyph(art, 'smartphone', '#909399')),
  png('static/20240404233307.png', 230, 55, (art) => ui.pillButton(art, ui.PILLS.warm)),
  png('static/button/withdraw.png', 230, 47, (art) => ui.pillButton(art, ui.PILLS.warm)),
  png('static/upgrade/frame-current.png', 130, 130, (art) => scenes.upgradeFrame(art, false)),
  png('static/upgrade/frame-next.png', 180, 180, (art) => scenes.upgradeFrame(art, true)),
  png('static/upgrade/arrow-up.png', 60, 60, scenes.upgradeArrow),
  png('static/99ae998d2dca1f93c4ae037d37c1b0bb54aa9b2f2d625-G2j5GN.png', 200, 200, ui.taskIcon),
  png('static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png', 160, 160, ui.emptyChest),

  // Sign-in and registration.
  png('static/20240405201544.png', 280, 80, scenes.loginTitle),
  jpg('static/20240508023004.jpg', 100, 100, scenes.appIcon),
  png('static/icon/login-phone.png', 30, 30, (art) => ui.glyph(art, 'smartphone', '#ffffff')),
  png('static/menu/phone.png', 20, 20, (art) => ui.glyph(art, 'smartphone', '#05bf60')),
  png('static/menu/pwd.png', 20, 20, (art) => ui.glyph(art, 'padlock', '#05bf60')),
  png('static/menu/shouji.png', 20, 20, (art) => ui.glyph(art, 'smartphone', '#ec6434')),
  png('static/menu/mima1.png', 20, 20, (art) => ui.glyph(art, 'padlock', '#ec6434')),
  png('static/menu/yaoqingma.png', 20, 20, (art) => ui.glyph(art, 'ticket', '#ec6434')),
  png('static/menu/hide.png', 30, 30, (art) => ui.eye(art, false)),
  png('static/menu/display.png', 30, 30, (art) => ui.eye(art, true)),
  png('static/guide/arrow.png', 50, 75, ui.guideArrow),
  png('static/guide/menu.png', 40, 40, ui.guideMenu),
  png('static/guide/browser.png', 40, 40, ui.guideBrowser),

  // Personal centre and wallet.
  png('static/20240404233739.png', 76, 76, (art) => scenes.avatar(art, 2)),
  png('static/jbwallet.png', 25, 25, ui.coinIcon),
  png('static/wallet.png', 25, 25, ui.wallet),
  png('static/icon/back.png', 7, 12, (art) => ui.chevron(art, '#b4b4b4', 2)),
  png('static/icon/link-arrow.png', 6, 12, (art) => ui.chevron(art, '#9a9a9a', 1.4)),
  png('static/icon/settings.png', 20, 20, ui.settingsIcon),
  png('static/icon/bind.png', 20, 20, ui.bindIcon),
  png('static/menu/yaoqingyouli.png', 35, 35, (art) => ui.menuBadge(art, 'wrapped-gift', ['#ffb36a', '#f0422a'])),
  png('static/menu/xiaji.png', 35, 35, (art) => ui.menuBadge(art, 'busts-in-silhouette', ['#8cc4ff', '#3b6fe0'])),
  png('static/menu/bangdingtuijianren.png', 35, 35, (art) => ui.menuBadge(art, 'handshake', ['#8fe27a', '#2f9a3a'])),
  png('static/menu/bangzhu.png', 35, 35, (art) => ui.menuBadge(art, 'red-question-mark', ['#ffe08a', '#f0a020'])),
  png('static/menu/lianxikefu.png', 35, 35, (art) => ui.menuBadge(art, 'headphone', ['#7fe6e0', '#1f9ab0'])),
  png('static/menu/gengxin.png', 35, 35, (art) => ui.menuBadge(art, 'rocket', ['#d3a0ff', '#7a3cd6'])),
  png('static/menu/yhk.png', 35, 35, (art) => ui.menuBadge(art, 'credit-card', ['#ffd86a', '#e08a12'])),

  // Invite page.
  png('static/invite/heading.png', 300, 105, scenes.inviteHeading),
  png('static/invite/ornament.png', 45, 8, ui.ornament),
  png('static/invite/decoration.png', 10, 50, ui.decoration),
  ...cloaks(),

  // Earn-more page.
  png('static/more/nimbrel-icon.png', 75, 75, scenes.nimbrelIcon),
  png('static/more/arrow.png', 15, 25, (art) => ui.chevron(art, '#c0c0c0', 2.4)),
  jpg('static/20240424202350.jpg', 375, 667, scenes.nimbrelPoster),

  // Pictures the demo server hands out as user data.
  png('static/demo/qrcode.png', 120, 120, (art) => scenes.qrPattern(art, 7)),
  png('static/demo/avatar.png', 50, 50, (art) => scenes.avatar(art, 1)),
  png('static/demo/contact_wechat.png', 200, 200, (art) =>
    scenes.qrPattern(art, 17, { emoji: 'speech-balloon', colors: ['#7be07a', '#1faa4a'] }),
  ),
  png('static/demo/contact_qq.png', 200, 200, (art) =>
    scenes.qrPattern(art, 23, { emoji: 'penguin', colors: ['#8cc4ff', '#2f6fc4'] }),
  ),
  jpg('static/demo/poster.jpg', 375, 667, scenes.invitePoster),
];
