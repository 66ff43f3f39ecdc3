// The task menu's four buttons, in reading order, with the TaskType each one reports.
import { MENU_BOUNTY, MENU_GAME_TRIAL, MENU_PROMOTE, MENU_SIGN_IN } from '@/static/images';

/** 0 game trial, 1 sign-in (an advert), 2 promotion, 3 bounty task. */
export type TaskType = 0 | 1 | 2 | 3;

export interface MenuButton {
  type: TaskType;
  /** Task name, for the picture's text alternative. */
  label: string;
  picture: string;
}

export const MENU_ROWS: readonly (readonly [MenuButton, MenuButton])[] = [
  [
    { type: 2, label: '推广', picture: MENU_PROMOTE },
    { type: 1, label: '签到', picture: MENU_SIGN_IN },
  ],
  [
    { type: 0, label: '游戏试玩', picture: MENU_GAME_TRIAL },
    { type: 3, label: '悬赏任务', picture: MENU_BOUNTY },
  ],
];
