// The demo server's memory. Money is kept in cents, experience in hundredths and knight coins in
// micro-coins, all whole numbers, so that sums stay exact.

import type { PasswordHash } from './auth';
import { INITIAL_EXP, type PieceKey } from './equipment';
import { DEMO_PICTURES } from './pictures';

export interface Account {
  id: number;
  mobile: string;
  /** Null for a seeded row that nobody signs in with. */
  password: PasswordHash | null;
  invitedCode: string;
  parentId: number | null;
  avatar: string;
  /** Experience per piece, in hundredths. */
  exp: Record<PieceKey, number>;
  /** Withdrawable cash, in cents. */
  balance: number;
  /** Knight coins held at `coinAsOf`, in micro-coins; production since then is added when read. */
  coinMicro: number;
  coinAsOf: number;
  cashoutAccount: string;
  cashoutUsername: string;
  createdAt: number;
}

interface Timed {
  id: number;
  userId: number;
  at: number;
}

export interface ExpEntry extends Timed {
  piece: PieceKey;
  channel: number;
  /** Hundredths. */
  amount: number;
}

export const RECYCLE_STATUS = { pending: 0, done: 1, failed: 2 } as const;
export interface RecycleEntry extends Timed {
  coinMicro: number;
  status: number;
}

export const BALANCE_STATUS = { pending: 0, done: 1, failed: 2 } as const;
export interface BalanceEntry extends Timed {
  /** Cents, negative for money going out. */
  amount: number;
  content: string;
  status: number;
}

export const CASHOUT_STATUS = { pending: 0, paid: 1, rejected: 2 } as const;
export interface CashOutEntry extends Timed {
  /** Cents. */
  amount: number;
  status: number;
  /** Reason of a rejection. */
  content: string;
}

export interface Notice {
  id: number;
  title: string;
  content: string;
}

export interface HelpEntry {
  id: number;
  question: string;
  answer: string;
}

export interface ContactEntry {
  id: number;
  title: string;
  image: string;
}

export interface CloakTier {
  id: number;
  name: string;
  /** Number of the cloak's picture. */
  tier: number;
  speed: number;
  invitedNum: number;
}

export interface CashOutRule {
  id: number;
  /** Cents. */
  amount: number;
}

export interface State {
  accounts: Account[];
  expEntries: ExpEntry[];
  recycleEntries: RecycleEntry[];
  balanceEntries: BalanceEntry[];
  cashOutEntries: CashOutEntry[];
  notices: Notice[];
  help: HelpEntry[];
  contacts: ContactEntry[];
  cloakTiers: CloakTier[];
  cashOutRules: CashOutRule[];
  /** "userId:noticeId" of dismissed notices. */
  dismissedNotices: Set<string>;
  /** Token → account id. */
  tokens: Map<string, number>;
  nextId: number;
}

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

export type AccountFields = Partial<Account> & Pick<Account, 'id' | 'mobile' | 'invitedCode' | 'createdAt'>;

/** A new account: no referrer, no payment account, no money, pieces at their initial experience. */
export function newAccount(fields: AccountFields): Account {
  return {
    password: null,
    parentId: null,
    avatar: DEMO_PICTURES.avatar,
    exp: { helmet: INITIAL_EXP, armor: INITIAL_EXP, weapon: INITIAL_EXP, shield: INITIAL_EXP },
    balance: 0,
    coinMicro: 0,
    coinAsOf: fields.createdAt,
    cashoutAccount: '',
    cashoutUsername: '',
    ...fields,
  };
}
