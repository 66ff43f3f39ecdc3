// The knight's four pieces, their levels and their pictures. Sizes and picture addresses come from
// the pictures' own layout file, so the server and the drawn pictures agree.

import layout from '../assets/equipment-layout.json';
import { hundredths } from './format';

export const PIECES = ['helmet', 'armor', 'weapon', 'shield'] as const;
export type PieceKey = (typeof PIECES)[number];

export const PIECE_NAMES: Record<PieceKey, string> = {
  helmet: '头盔',
  armor: '铠甲',
  weapon: '武器',
  shield: '盾牌',
};

export type TaskType = 0 | 1 | 2 | 3;
export const TASK_TYPES: readonly TaskType[] = [0, 1, 2, 3];

/** How experience is recorded, by the records' channel number. */
export const CHANNEL = { invite: 0, advert: 1, gameTrial: 2, bounty: 3, initial: 4 } as const;

interface TaskRule {
  name: string;
  piece: PieceKey;
  channel: number;
  /** Experience per finished task, in hundredths. */
  exp: number;
}

/** Each task feeds one piece. Promotion is earned when an invited friend joins, not on a native screen. */
export const TASKS: Record<TaskType, TaskRule> = {
  0: { name: '游戏试玩', piece: 'helmet', channel: CHANNEL.gameTrial, exp: 1000 },
  1: { name: '签到', piece: 'armor', channel: CHANNEL.advert, exp: 500 },
  2: { name: '推广', piece: 'weapon', channel: CHANNEL.invite, exp: 5000 },
  3: { name: '悬赏任务', piece: 'shield', channel: CHANNEL.bounty, exp: 1500 },
};

/** Task types that a native screen of the shell finishes. */
export const NATIVE_TASK_TYPES: readonly TaskType[] = [0, 1, 3];

/** Experience every new piece starts with, in hundredths. */
export const INITIAL_EXP = 100;

export const MAX_LEVEL = 20;
/** Experience points of the first level's span; level L starts at STEP × L × (L − 1). */
const LEVEL_STEP_POINTS = 50;
/** Highest level of each look but the last: Lv.1–2 look 1, Lv.3–4 look 2, from Lv.5 look 3. */
const LOOK_TOPS = [2, 4];

/** Lower experience bound of a level, in hundredths. */
export function minExp(level: number): number {
  return LEVEL_STEP_POINTS * level * (level - 1) * 100;
}

/** Experience that completes a level, in hundredths. */
export function maxExp(level: number): number {
  return minExp(level + 1);
}

export function levelOf(exp: number): number {
  let level = 1;
  while (level < MAX_LEVEL && exp >= maxExp(level)) level += 1;
  return level;
}

/** Percent of the level reached, two decimals; past the top level it goes beyond 100. */
export function progressOf(exp: number): number {
  const level = levelOf(exp);
  const span = maxExp(level) - minExp(level);
  return Math.round(((exp - minExp(level)) / span) * 10000) / 100;
}

function lookOf(level: number): number {
  const look = 1 + LOOK_TOPS.filter((top) => level > top).length;
  return Math.min(look, layout.looks);
}

export function pieceImage(piece: PieceKey, level: number): string {
  return layout.image.replace('{piece}', piece).replace('{look}', String(lookOf(level)));
}

export function cloakImage(tier: number): string {
  return layout.cloak.replace('{tier}', String(tier));
}

interface LevelRecord {
  id: number;
  name: string;
  image: string;
  min_exp: string;
  max_exp: string;
}

function levelRecord(piece: PieceKey, level: number): LevelRecord {
  return {
    id: level,
    name: `Lv.${level}`,
    image: pieceImage(piece, level),
    min_exp: hundredths(minExp(level)),
    max_exp: hundredths(maxExp(level)),
  };
}

/** One piece with its level and the next one, for the upgrade page. */
export function equipmentRecord(piece: PieceKey, exp: number) {
  const level = levelOf(exp);
  return {
    ...levelRecord(piece, level),
    progress: progressOf(exp),
    type: PIECE_NAMES[piece],
    exp: hundredths(exp),
    // The top level has no next one: it shows itself again.
    up_data: levelRecord(piece, Math.min(level + 1, MAX_LEVEL)),
  };
}

type Side = string | null;

function side(value: unknown): Side {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One piece as the home page's knight figure and slot label read it. */
export function slotRecord(piece: PieceKey, exp: number) {
  const place = layout.pieces[piece] as Record<string, unknown>;
  const level = levelOf(exp);
  return {
    id: PIECES.indexOf(piece) + 1,
    type: PIECE_NAMES[piece],
    name: `Lv.${level}`,
    progress: progressOf(exp),
    image: pieceImage(piece, level),
    width: side(place.width),
    height: side(place.height),
    top_offset: side(place.top_offset),
    bottom_offset: side(place.bottom_offset),
    left_offset: side(place.left_offset),
    right_offset: side(place.right_offset),
    z_index: typeof place.z_index === 'number' ? place.z_index : 1,
  };
}
