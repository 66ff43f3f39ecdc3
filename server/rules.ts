// The game's rules: what tasks, invitations, recycling and withdrawals do to an account.
// Every refusal throws a Refusal before anything is changed.

import { randomInt } from 'node:crypto';
import { checkPassword, hashPassword, newToken } from './auth';
import { CODE, MSG, Refusal, refuse } from './envelope';
import { CHANNEL, PIECES, TASKS, type TaskType } from './equipment';
import { GAME_CONFIG } from './game-config';
import {
  BALANCE_STATUS,
  CASHOUT_STATUS,
  RECYCLE_STATUS,
  newAccount,
  nextId,
  type Account,
  type AccountFields,
  type CashOutEntry,
  type ExpEntry,
  type State,
} from './state';

const MICRO = 1e6;
const MS_PER_SECOND = 1000;
const MOBILE = /^1\d{10}$/;
const MIN_PASSWORD_LENGTH = 6;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
/** Amounts from here up may be withdrawn any number of times; smaller ones once each. */
const UNLIMITED_CASHOUT_CENTS = 10000;

export function accountById(state: State, id: number): Account | undefined {
  return state.accounts.find((a) => a.id === id);
}

/** The signed-in account of a token, or the code 2 refusal. */
export function accountByToken(state: State, token: string | undefined): Account {
  const id = token ? state.tokens.get(token) : undefined;
  const found = id === undefined ? undefined : accountById(state, id);
  if (!found) throw new Refusal(MSG.expired, CODE.expired);
  return found;
}

/** Total experience, in hundredths. */
export function sumExp(account: Account): number {
  return PIECES.reduce((sum, piece) => sum + account.exp[piece], 0);
}

/** Newest first. */
export function subordinates(state: State, account: Account): Account[] {
  return state.accounts
    .filter((a) => a.parentId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** A subordinate who has bound a payment account counts as a valid user. */
export function isValidUser(account: Account): boolean {
  return account.cashoutAccount !== '';
}

/** The acceleration of the best cloak that the account's invitations have earned; 0 without one. */
export function speedOf(state: State, account: Account): number {
  const invited = subordinates(state, account).length;
  return state.cloakTiers.filter((t) => invited >= t.invitedNum).reduce((best, t) => Math.max(best, t.speed), 0);
}

/** Micro-coins produced per millisecond: force value × coin rate × (1 + speed). */
function coinRate(state: State, account: Account): number {
  const forceValue = (sumExp(account) / 100) * GAME_CONFIG.exp_to_force_value;
  const perSecond = forceValue * GAME_CONFIG.force_value_to_coin * (1 + speedOf(state, account));
  return (perSecond * MICRO) / MS_PER_SECOND;
}

/** Coins are produced continuously and only worked out when read. */
export function coinMicroAt(state: State, account: Account, now: number): number {
  const elapsed = Math.max(0, now - account.coinAsOf);
  return Math.round(account.coinMicro + coinRate(state, account) * elapsed);
}

/** Books the production so far; to be run before anything that changes the rate. */
function settleCoins(state: State, account: Account, now: number): void {
  account.coinMicro = coinMicroAt(state, account, now);
  account.coinAsOf = Math.max(account.coinAsOf, now);
}

function addExp(state: State, account: Account, type: TaskType, now: number): ExpEntry {
  const rule = TASKS[type];
  settleCoins(state, account, now);
  account.exp[rule.piece] += rule.exp;
  const entry: ExpEntry = {
    id: nextId(state),
    userId: account.id,
    piece: rule.piece,
    channel: rule.channel,
    amount: rule.exp,
    at: now,
  };
  state.expEntries.push(entry);
  return entry;
}

/** A task finished on one of the shell's screens. */
export function finishTask(state: State, account: Account, type: TaskType, now: number): ExpEntry {
  return addExp(state, account, type, now);
}

function newInviteCode(state: State): string {
  for (;;) {
    const code = Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
    if (!state.accounts.some((a) => a.invitedCode === code)) return code;
  }
}

function accountByCode(state: State, code: string): Account | undefined {
  return state.accounts.find((a) => a.invitedCode === code);
}

/** Puts `account` under `referrer`; the referrer earns promotion experience for the friend. */
function attach(state: State, account: Account, referrer: Account, now: number): void {
  // The new subordinate may earn the referrer a better cloak: book the old rate first.
  settleCoins(state, referrer, now);
  account.parentId = referrer.id;
  addExp(state, referrer, 2, now);
}

/** Adds an account whose pieces start with their initial experience, each on record. */
export function openAccount(state: State, fields: AccountFields): Account {
  const account = newAccount(fields);
  state.accounts.push(account);
  for (const piece of PIECES) {
    state.expEntries.push({
      id: nextId(state),
      userId: account.id,
      piece,
      channel: CHANNEL.initial,
      amount: account.exp[piece],
      at: account.createdAt,
    });
  }
  return account;
}

export interface Registration {
  mobile: string;
  password: string;
  invitedCode: string;
}

export function register(state: State, form: Registration, now: number): Account {
  if (!MOBILE.test(form.mobile)) refuse('请输入正确的手机号码');
  if (form.password.length < MIN_PASSWORD_LENGTH) refuse(`密码长度不能少于${MIN_PASSWORD_LENGTH}位`);
  if (state.accounts.some((a) => a.mobile === form.mobile)) refuse('该手机号已注册');
  const code = form.invitedCode.trim();
  const referrer = code === '' ? undefined : accountByCode(state, code);
  if (code !== '' && !referrer) refuse('邀请码不存在');

  const account = openAccount(state, {
    id: nextId(state),
    mobile: form.mobile,
    password: hashPassword(form.password),
    invitedCode: newInviteCode(state),
    createdAt: now,
  });
  if (referrer) attach(state, account, referrer, now);
  return account;
}

/** A fresh token for a right mobile number and password; one message for every wrong pair. */
export function login(state: State, mobile: string, password: string): string {
  const account = state.accounts.find((a) => a.mobile === mobile);
  if (!account || !checkPassword(password, account.password)) refuse('账号或密码错误');
  const token = newToken();
  state.tokens.set(token, account.id);
  return token;
}

export function bindParent(state: State, account: Account, rawCode: string, now: number): Account {
  const code = rawCode.trim();
  if (code === '') refuse('请输入邀请码');
  if (account.parentId !== null) refuse('已绑定推荐人,不能重复绑定');
  if (code === account.invitedCode) refuse('不能绑定自己的邀请码');
  const referrer = accountByCode(state, code);
  if (!referrer) refuse('邀请码不存在');
  // A referrer below the user would close a loop of referrers.
  for (
    let up: Account | undefined = referrer;
    up;
    up = up.parentId === null ? undefined : accountById(state, up.parentId)
  ) {
    if (up.id === account.id) refuse('不能绑定自己下级的邀请码');
  }
  attach(state, account, referrer, now);
  return referrer;
}

export function bindPaymentAccount(state: State, account: Account, username: string, payee: string): void {
  if (account.cashoutAccount !== '') refuse('已绑定收款账户');
  if (payee.trim() === '') refuse('请输入收款账号');
  if (username.trim() === '') refuse('请输入姓名');
  account.cashoutAccount = payee;
  account.cashoutUsername = username;
}

function usedAmount(state: State, account: Account, cents: number): boolean {
  return state.cashOutEntries.some(
    (e) => e.userId === account.id && e.amount === cents && e.status !== CASHOUT_STATUS.rejected,
  );
}

/** The offered amounts, each with whether this account may take it now. */
export function cashOutOptions(state: State, account: Account) {
  return state.cashOutRules.map((rule) => ({
    rule,
    disabled: rule.amount < UNLIMITED_CASHOUT_CENTS && usedAmount(state, account, rule.amount),
  }));
}

export function cashOut(state: State, account: Account, cents: number, now: number): CashOutEntry {
  if (account.cashoutAccount === '') refuse('请先绑定收款账户');
  const option = cashOutOptions(state, account).find((o) => o.rule.amount === cents);
  if (!option) refuse('请选择可提现的金额');
  if (option.disabled) refuse('该金额只能提现1次,请选择其他金额');
  if (account.balance < cents) refuse('可提现余额不足');
  account.balance -= cents;
  const entry: CashOutEntry = {
    id: nextId(state),
    userId: account.id,
    amount: cents,
    status: CASHOUT_STATUS.pending,
    content: '',
    at: now,
  };
  state.cashOutEntries.push(entry);
  state.balanceEntries.push({
    id: nextId(state),
    userId: account.id,
    amount: -cents,
    content: '提现',
    status: BALANCE_STATUS.pending,
    at: now,
  });
  return entry;
}

/** Turns whole cents' worth of knight coins into balance; the coins left over stay. */
export function recycle(state: State, account: Account, now: number): { cents: number; coinMicro: number } {
  const pct = GAME_CONFIG.coin_to_cash_percentage;
  settleCoins(state, account, now);
  const cents = Math.floor((account.coinMicro * 100) / (pct * MICRO));
  if (cents < 1) refuse(`骑士币不足${pct / 100}个,暂时无法回收`);
  const coinMicro = (cents * pct * MICRO) / 100;
  account.coinMicro -= coinMicro;
  account.balance += cents;
  state.recycleEntries.push({ id: nextId(state), userId: account.id, coinMicro, status: RECYCLE_STATUS.done, at: now });
  state.balanceEntries.push({
    id: nextId(state),
    userId: account.id,
    amount: cents,
    content: '骑士币回收',
    status: BALANCE_STATUS.done,
    at: now,
  });
  return { cents, coinMicro };
}

/** How far the account is from its next cloak. */
export function inviteProgress(state: State, account: Account) {
  const invited = subordinates(state, account).length;
  const tiers = state.cloakTiers;
  const next = tiers.findIndex((t) => invited < t.invitedNum);
  if (next === -1) return { short_num: 0, current_index: tiers.length, progress: 100 };
  const goal = tiers[next].invitedNum;
  return {
    short_num: goal - invited,
    current_index: next,
    progress: Math.round((invited / goal) * 10000) / 100,
  };
}
