// The state that the server starts with and that a reset puts back: enough of everything for every
// screen to show something, and more than one page wherever the screen pages.

import { hashPassword, type PasswordHash } from './auth';
import { TASKS, type TaskType } from './equipment';
import { GAME_CONFIG } from './game-config';
import { DEMO_PICTURES } from './pictures';
import { openAccount } from './rules';
import { DEMO_MOBILE, DEMO_PASSWORD } from './settings';
import {
  BALANCE_STATUS,
  CASHOUT_STATUS,
  RECYCLE_STATUS,
  newAccount,
  type Account,
  type CashOutEntry,
  type State,
} from './state';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const HISTORY_DAYS = 40;

export const SEED = {
  demo: { id: 1, mobile: DEMO_MOBILE, invitedCode: 'TV1001' },
  /** A second account that signs in too, whose code the demo user can bind as referrer. */
  other: { id: 2, mobile: '13800000001', invitedCode: 'TV2002' },
  /** Finished tasks of the demo user per task type. */
  tasks: { 0: 20, 1: 70, 3: 110 } as Partial<Record<TaskType, number>>,
  subordinates: 18,
  /** Every third subordinate has bound a payment account: those are the valid users. */
  validEvery: 3,
  coins: 12345.6789,
  recycles: 20,
  /** Yuan the demo user has earned by recycling; withdrawals take the rest down to the balance. */
  recycledCents: 108750,
} as const;

const REJECT_REASONS = ['收款账户信息有误,请核对后重新提交', '真实姓名与收款账户不一致', '系统风控,请联系平台客服'];

/** The demo user's withdrawals, oldest first: every state, every amount that has a rule. */
const DEMO_CASHOUTS: Array<[cents: number, status: number]> = [
  [100, CASHOUT_STATUS.paid],
  [500, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [1000, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [500, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [10000, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [1000, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [500, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [10000, CASHOUT_STATUS.rejected],
  [10000, CASHOUT_STATUS.paid],
  [10000, CASHOUT_STATUS.paid],
  [10000, CASHOUT_STATUS.pending],
  [10000, CASHOUT_STATUS.pending],
];

let seededHash: PasswordHash | null = null;

/** Hashing is slow on purpose; the seed hashes its one password once per process. */
function seedPassword(): PasswordHash {
  seededHash ??= hashPassword(DEMO_PASSWORD);
  return seededHash;
}

function emptyState(): State {
  return {
    accounts: [],
    expEntries: [],
    recycleEntries: [],
    balanceEntries: [],
    cashOutEntries: [],
    notices: [],
    help: [],
    contacts: [],
    cloakTiers: [],
    cashOutRules: [],
    dismissedNotices: new Set(),
    tokens: new Map(),
    nextId: 1000,
  };
}

/** `count` moments spread evenly from `from` to `to`. */
function spread(count: number, from: number, to: number): number[] {
  const step = count > 1 ? (to - from) / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => Math.round(from + i * step));
}

export function seedState(now: number): State {
  const state = emptyState();
  const id = () => ++state.nextId;
  const start = now - HISTORY_DAYS * DAY_MS;
  const lastHour = now - HOUR_MS;

  const demo = openAccount(state, { ...SEED.demo, password: seedPassword(), createdAt: start, coinAsOf: now });
  demo.coinMicro = Math.round(SEED.coins * 1e6);
  openAccount(state, { ...SEED.other, password: seedPassword(), createdAt: start + DAY_MS, coinAsOf: now });
  const addExp = (userId: number, type: TaskType, at: number) => {
    const rule = TASKS[type];
    const owner = state.accounts.find((a) => a.id === userId)!;
    owner.exp[rule.piece] += rule.exp;
    state.expEntries.push({ id: id(), userId, piece: rule.piece, channel: rule.channel, amount: rule.exp, at });
  };
  for (const [type, count] of Object.entries(SEED.tasks) as Array<[string, number]>) {
    for (const at of spread(count, start + DAY_MS, lastHour)) addExp(demo.id, Number(type) as TaskType, at);
  }

  // Subordinates joined with the demo user's code; each join is the demo user's promotion experience.
  spread(SEED.subordinates, start + 2 * DAY_MS, lastHour).forEach((at, i) => {
    const n = i + 1;
    const valid = n % SEED.validEvery === 0;
    state.accounts.push(
      newAccount({
        id: 2 + n,
        mobile: `139000000${String(n).padStart(2, '0')}`,
        invitedCode: `TS${String(2 + n).padStart(4, '0')}`,
        parentId: demo.id,
        createdAt: at,
        cashoutAccount: valid ? `1390000${String(n).padStart(4, '0')}` : '',
        cashoutUsername: valid ? '张三' : '',
      }),
    );
    addExp(demo.id, 2, at);
  });

  seedWallet(state, demo, start, lastHour, id);
  seedContent(state);
  state.accounts.sort((a, b) => a.id - b.id);
  return state;
}

function seedWallet(state: State, demo: Account, start: number, end: number, id: () => number): void {
  const pct = GAME_CONFIG.coin_to_cash_percentage;
  const incomes = Array.from({ length: SEED.recycles - 1 }, (_, i) => 4000 + ((i * 733) % 3000));
  const last = SEED.recycledCents - incomes.reduce((a, b) => a + b, 0);
  if (last <= 0) throw new Error('seed: recycled total too small for its records');
  incomes.push(last);

  spread(incomes.length, start + DAY_MS, end).forEach((at, i) => {
    const cents = incomes[i];
    state.recycleEntries.push({
      id: id(),
      userId: demo.id,
      coinMicro: (cents * pct * 1e6) / 100,
      status: RECYCLE_STATUS.done,
      at,
    });
    state.balanceEntries.push({
      id: id(),
      userId: demo.id,
      amount: cents,
      content: '骑士币回收',
      status: BALANCE_STATUS.done,
      at,
    });
  });
  // One recycle that failed on the way and moved nothing.
  state.recycleEntries.push({
    id: id(),
    userId: demo.id,
    coinMicro: 5000 * 1e6,
    status: RECYCLE_STATUS.failed,
    at: start + 3 * DAY_MS,
  });

  let spent = 0;
  let rejections = 0;
  spread(DEMO_CASHOUTS.length, start + 2 * DAY_MS + HOUR_MS, end).forEach((at, i) => {
    const [cents, status] = DEMO_CASHOUTS[i];
    const rejected = status === CASHOUT_STATUS.rejected;
    const entry: CashOutEntry = {
      id: id(),
      userId: demo.id,
      amount: cents,
      status,
      content: rejected ? REJECT_REASONS[rejections++ % REJECT_REASONS.length] : '',
      at,
    };
    state.cashOutEntries.push(entry);
    // A rejected withdrawal went back to the balance.
    if (!rejected) spent += cents;
    const balanceStatus =
      status === CASHOUT_STATUS.paid ? BALANCE_STATUS.done : rejected ? BALANCE_STATUS.failed : BALANCE_STATUS.pending;
    state.balanceEntries.push({
      id: id(),
      userId: demo.id,
      amount: -cents,
      content: rejected ? '提现驳回' : '提现',
      status: balanceStatus,
      at,
    });
  });
  demo.balance = SEED.recycledCents - spent;
}

function seedContent(state: State): void {
  state.notices.push({
    id: 1,
    title: '系统公告',
    content:
      '<p>欢迎来到<b>Tolvane</b>!</p><p>完成推广、签到、游戏试玩和悬赏任务,为骑士的装备获得经验;装备越强,武力值越高,骑士币产出越快。</p><p>骑士币回收后即可提现,财务每天晚上20:00-22:00统一打款。</p>',
  });
  state.help.push(
    {
      id: 1,
      question: '如何获得经验?',
      answer: '在首页点击推广、签到、游戏试玩或悬赏任务,完成对应任务即可为装备获得经验。',
    },
    {
      id: 2,
      question: '骑士币是怎么产生的?',
      answer: '装备经验越高,武力值越高,武力值每秒都会产出骑士币;获得披风可以加速产出。',
    },
    {
      id: 3,
      question: '如何把骑士币换成现金?',
      answer: '在个人中心点击骑士币进入回收页面,点击回收即可按回收比例换成可提现余额。',
    },
    { id: 4, question: '提现多久到账?', answer: '财务每天晚上20:00-22:00统一批量打款,法定节假日顺延。' },
    { id: 5, question: '为什么提现被驳回?', answer: '请核对收款账号与真实姓名是否一致,被驳回的金额会退回可提现余额。' },
  );
  state.contacts.push(
    { id: 1, title: '官方微信客服', image: DEMO_PICTURES.contactWechat },
    { id: 2, title: '官方QQ交流群', image: DEMO_PICTURES.contactQq },
  );
  state.cloakTiers.push(
    { id: 1, name: '青铜披风', tier: 1, speed: 0.2, invitedNum: 10 },
    { id: 2, name: '白银披风', tier: 2, speed: 0.5, invitedNum: 30 },
    { id: 3, name: '黄金披风', tier: 3, speed: 1, invitedNum: 60 },
  );
  state.cashOutRules.push(...[100, 500, 1000, 3000, 5000, 10000].map((amount, i) => ({ id: i + 1, amount })));
}

/**
 * A copy of the demo user with its own number, code, records and subordinates, so that browser tests
 * running side by side each change a user of their own.
 */
export function copyDemoAccount(state: State, now: number): Account {
  const demo = state.accounts.find((a) => a.mobile === SEED.demo.mobile);
  if (!demo) throw new Error('seed: no demo account');
  const id = () => ++state.nextId;
  const copy: Account = {
    ...demo,
    exp: { ...demo.exp },
    id: id(),
    mobile: uniqueMobile(state),
    invitedCode: `TC${state.nextId}`,
    parentId: null,
    cashoutAccount: '',
    cashoutUsername: '',
    createdAt: now,
  };
  state.accounts.push(copy);
  const own = <T extends { userId: number; id: number }>(rows: T[]) =>
    rows.filter((r) => r.userId === demo.id).forEach((r) => rows.push({ ...r, id: id(), userId: copy.id }));
  own(state.expEntries);
  own(state.recycleEntries);
  own(state.balanceEntries);
  own(state.cashOutEntries);
  for (const sub of state.accounts.filter((a) => a.parentId === demo.id)) {
    const subId = id();
    state.accounts.push({
      ...sub,
      exp: { ...sub.exp },
      id: subId,
      mobile: uniqueMobile(state),
      invitedCode: `TS${subId}`,
      parentId: copy.id,
    });
  }
  return copy;
}

function uniqueMobile(state: State): string {
  for (;;) {
    const mobile = '17' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
    if (!state.accounts.some((a) => a.mobile === mobile)) return mobile;
  }
}
