// The demo API server: every call the pages make, each answered with an envelope.

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { CODE, MSG, Refusal, fail, ok, refuse, type Envelope } from './envelope';
import {
  PIECES,
  PIECE_NAMES,
  TASKS,
  TASK_TYPES,
  NATIVE_TASK_TYPES,
  cloakImage,
  equipmentRecord,
  levelOf,
  slotRecord,
  type TaskType,
} from './equipment';
import { coins, hundredths, maskMobile, timeText } from './format';
import { GAME_CONFIG } from './game-config';
import { cents, oneOf, optionalText, pageNumber, text, whole, type Params } from './params';
import { DEMO_PICTURES } from './pictures';
import * as rules from './rules';
import { copyDemoAccount, seedState } from './seed';
import { DEMO_PASSWORD } from './settings';
import type { Account, State } from './state';

/**
 * Builds a Hono app whose routes share one in-memory state held inside createApp. A request passes
 * CORS and the body limit; then route() takes the time, finds the account behind the token header,
 * reads the parameters and hands them to a synchronous handler. Handlers check the parameters, let
 * the rules module do lookups and changes, and format amounts and times for the reply. A Refusal
 * thrown on the way ends the request and becomes a failure envelope in the error handler at the
 * end.
 */
export const PAGE_SIZE = 15;
/** No page sends more than a few hundred bytes; a bigger body is refused before it is read whole. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Filters of the withdrawal records by the `status` sent: all, then one record status each. */
const CASHOUT_FILTERS: Record<number, number | null> = { 0: null, 1: 0, 2: 1, 3: 2 };
/**
 * 0 lists the subordinates unfiltered, 1 only those that rules.isValidUser accepts.
 */
const SUBORDINATE_FILTERS = [0, 1];
/** Lists without tabs are asked with status 0 only. */
const NO_TABS = [0];

export interface AppOptions {
  /** The time in ms; tests pass their own clock. */
  clock?: () => number;
}

interface Call {
  params: Params;
  /**
   * Undefined on routes registered with signedIn false, in spite of the type, so their handlers
   * must not read it.
   */
  user: Account;
  now: number;
}

/**
 * Handlers return an Envelope, not a promise: once one starts, no other request runs until it is
 * done, so its checks and its changes to the state stay together. An await inside would break
 * that.
 */
type Handler = (call: Call) => Envelope;

/**
 * Pages count from 1: page 2 takes indexes 15 to 29. A page past the end gives an empty list, not
 * an error.
 */
function page<T>(rows: T[], params: Params): T[] {
  const n = pageNumber(params);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/**
 * Sorts a copy, because sort works in place and would reorder the caller's list. Rows of the same
 * time fall back to the higher id first, which keeps the order steady from page to page.
 */
function newestFirst<T extends { at: number; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.at - a.at || b.id - a.id);
}

/** One page of the signed-in user's records, newest first, each with its id and time. */
function ownRecords<T extends { id: number; userId: number; at: number }>(
  entries: T[],
  { user, params }: Call,
  row: (entry: T) => Record<string, unknown>,
  keep: (entry: T) => boolean = () => true,
) {
  // Filtering comes before paging, so page numbers count the user's own matching rows and not
  // those of the shared list.
  const rows = newestFirst(entries.filter((e) => e.userId === user.id && keep(e)));
  return page(rows, params).map((e) => ({ id: e.id, ...row(e), create_time: timeText(e.at) }));
}

function taskType(params: Params): TaskType {
  return oneOf(params, 'type', TASK_TYPES) as TaskType;
}

async function readParams(c: Context): Promise<Params> {
  // Query values arrive as strings while JSON values keep their own types, so the readers of
  // Params meet both.
  if (c.req.method === 'GET') return c.req.query();
  const body = await c.req.text();
  // An empty body means no parameters, so a POST that needs none can be sent without one;
  // JSON.parse would throw on it.
  if (body.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // refuse throws, so a parse error is answered as a bad request and not as a server error.
    return refuse(MSG.badBody);
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test: null, [] and 5
  // are all refused.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) refuse(MSG.badBody);
  return parsed as Params;
}

/**
 * Used for the signed-in user's own account, which is why the mobile goes out in full here while
 * mySubordinates masks it.
 */
function userRecord(account: Account) {
  return {
    id: account.id,
    mobile: account.mobile,
    invited_code: account.invitedCode,
    parent_id: account.parentId ?? '',
    share_qrcode: DEMO_PICTURES.qrcode,
    share_poster: DEMO_PICTURES.poster,
    sum_exp: hundredths(rules.sumExp(account)),
    balance: hundredths(account.balance),
    cashout_account: account.cashoutAccount,
    cashout_username: account.cashoutUsername,
    cashout_code: '',
  };
}

function instructions(type: TaskType): string {
  const task = TASKS[type];
  const piece = PIECE_NAMES[task.piece];
  return [
    `1.每完成一次${task.name},${piece}获得${hundredths(task.exp)}经验;`,
    `2.${piece}经验达到当前等级上限后自动升级,外观随等级提升;`,
    '3.装备经验越高,武力值越高,骑士币产出越快。',
  ].join('\n');
}

export function createApp(options: AppOptions = {}): Hono {
  const clock = options.clock ?? Date.now;
  // The reset route replaces the whole object, so handlers must read this variable when they run;
  // a reference taken earlier would point at the discarded state.
  let state: State = seedState(clock());
  const app = new Hono();

  // Stands before the body limit so that a 413 answer carries the CORS headers too. The token
  // header is not a standard one, so browsers on another origin ask for it in a preflight request.
  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['token', 'Content-Type'] }),
  );
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail(MSG.tooLarge), 413) }));

  // A route needs a token unless it passes false for signedIn.
  function route(method: 'GET' | 'POST', path: string, handler: Handler, signedIn = true): void {
    app.on(method, path, async (c) => {
      // Taken once, so that everything a handler does in one request uses the same instant.
      const now = clock();
      const user = signedIn ? rules.accountByToken(state, c.req.header('token')) : (undefined as unknown as Account);
      const params = await readParams(c);
      return c.json(handler({ params, user, now }));
    });
  }

  route(
    'POST',
    '/mobile/api/register',
    ({ params, now }) => {
      oneOf(params, 'type', [1]);
      rules.register(
        state,
        {
          mobile: text(params, 'mobile'),
          password: text(params, 'password'),
          invitedCode: optionalText(params, 'invited_code'),
        },
        now,
      );
      return ok({}, '注册成功');
    },
    false,
  );

  route('POST', '/mobile/users/getUserinfo', ({ user }) => ok(userRecord(user)));

  route('GET', '/mobile/users/getGameConfig', () => ok({ ...GAME_CONFIG }));

  route('GET', '/mobile/users/getNotice', ({ user }) => {
    // Finds the first notice this user has not dismissed, so closing one brings up the next in the
    // list.
    const notice = state.notices.find((n) => !state.dismissedNotices.has(`${user.id}:${n.id}`));
    return notice ? ok({ ...notice }) : fail('暂无公告', CODE.nothing);
  });

  route('GET', '/mobile/users/closedNotice', ({ params, user }) => {
    const id = whole(params, 'id');
    // Checking the id first keeps unknown notices out of the set; closing the same notice twice
    // changes nothing.
    if (!state.notices.some((n) => n.id === id)) refuse('公告不存在');
    state.dismissedNotices.add(`${user.id}:${id}`);
    return ok({}, '操作成功');
  });

  route('GET', '/mobile/Equipment/getUserKnightCoin', ({ user, now }) =>
    ok({ amount: coins(rules.coinMicroAt(state, user, now)), speed: rules.speedOf(state, user) }),
  );

  route('GET', '/mobile/Equipment/getMyGameEquipment', ({ user }) =>
    ok(PIECES.map((piece) => slotRecord(piece, user.exp[piece]))),
  );

  route('GET', '/mobile/Equipment/getOnlyEquipment', ({ params, user }) => {
    // The type sent is a task type, not a piece: 2 leads to the weapon and 3 to the shield.
    const piece = TASKS[taskType(params)].piece;
    return ok(equipmentRecord(piece, user.exp[piece]));
  });

  route('GET', '/mobile/Equipment/EquipmentUpgradeInstructions', ({ params }) =>
    ok({ content: instructions(taskType(params)) }),
  );

  route('GET', '/mobile/Equipment/getExpRecord', (call) => {
    // Records are matched by piece and not by channel, so an entry of another channel that fed the
    // same piece is listed too.
    const piece = TASKS[taskType(call.params)].piece;
    return ok(
      ownRecords(
        state.expEntries,
        call,
        (e) => ({ channel: e.channel, amount: hundredths(e.amount) }),
        (e) => e.piece === piece,
      ),
    );
  });

  route('GET', '/mobile/Equipment/getCloakConfig', ({ user }) =>
    ok({
      config: state.cloakTiers.map((t) => ({
        id: t.id,
        name: t.name,
        image: cloakImage(t.tier),
        speed: t.speed,
        invited_num: t.invitedNum,
      })),
      percentage: rules.inviteProgress(state, user),
    }),
  );

  // Counts without the isValidUser filter, so it agrees with status 0 of mySubordinates.
  route('GET', '/mobile/users/myInvitedNum', ({ user }) => ok(rules.subordinates(state, user).length));

  route('GET', '/mobile/users/bindingParent', ({ params, user, now }) => {
    rules.bindParent(state, user, text(params, 'invited_code'), now);
    return ok({}, '绑定成功');
  });

  route('GET', '/mobile/users/mySubordinates', ({ params, user }) => {
    const validOnly = oneOf(params, 'status', SUBORDINATE_FILTERS) === 1;
    const rows = rules.subordinates(state, user).filter((a) => !validOnly || rules.isValidUser(a));
    return ok(
      page(rows, params).map((a) => ({
        id: a.id,
        avatar: a.avatar,
        mobile: maskMobile(a.mobile),
        binding_status: rules.isValidUser(a) ? 1 : 0,
        create_time: timeText(a.createdAt),
      })),
    );
  });

  route('GET', '/mobile/api/HelpCenter', ({ params }) => {
    oneOf(params, 'status', NO_TABS);
    return ok(page(state.help, params).map((h) => ({ ...h })));
  });

  route('GET', '/mobile/api/CustomerService', ({ params }) => {
    oneOf(params, 'status', NO_TABS);
    return ok(page(state.contacts, params).map((e) => ({ ...e })));
  });

  route('GET', '/mobile/users/getCashOutRules', ({ user }) =>
    ok(
      rules
        .cashOutOptions(state, user)
        .map(({ rule, disabled }) => ({ id: rule.id, amount: hundredths(rule.amount), disabled, checked: false })),
    ),
  );

  route('GET', '/mobile/users/myBalanceRecord', (call) => {
    oneOf(call.params, 'status', NO_TABS);
    return ok(
      ownRecords(state.balanceEntries, call, (e) => ({
        amount: hundredths(e.amount),
        content: e.content,
        status: e.status,
      })),
    );
  });

  // Hono matches paths by case: operation is in lower case here but capitalised in CashOut below,
  // so callers must keep each spelling.
  route('POST', '/mobile/operation/BindPaymentAccount', ({ params, user }) => {
    rules.bindPaymentAccount(state, user, text(params, 'cashout_username'), text(params, 'cashout_account'));
    return ok({}, '绑定成功');
  });

  route('POST', '/mobile/Operation/CashOut', ({ params, user, now }) => {
    rules.cashOut(state, user, cents(params, 'amount'), now);
    return ok({}, '提现申请已提交,请等待打款');
  });

  route('GET', '/mobile/users/myCashOutRecord', (call) => {
    // The status sent is one above the record's own: 1 selects 0, 2 selects 1, 3 selects 2. For 0
    // the filter is null, which must be compared strictly because 0 is also a record status.
    const only = CASHOUT_FILTERS[oneOf(call.params, 'status', Object.keys(CASHOUT_FILTERS).map(Number))];
    return ok(
      ownRecords(
        state.cashOutEntries,
        call,
        (e) => ({ amount: hundredths(e.amount), status: e.status, content: e.content }),
        (e) => only === null || e.status === only,
      ),
    );
  });

  route('GET', '/mobile/Operation/KnightCoinEtract', ({ user, now }) => {
    // Renamed because cents is already the imported parameter reader.
    const { cents: gained } = rules.recycle(state, user, now);
    return ok({ amount: hundredths(gained) }, `回收成功,获得${hundredths(gained)}元`);
  });

  // coinMicro counts millionths of a coin, so dividing by 1e4 leaves hundredths: 2,500,000 becomes
  // 250, that is 2.5 coins.
  route('GET', '/mobile/users/myKnightCoinEtract', (call) => {
    oneOf(call.params, 'status', NO_TABS);
    // Coins as decimal text with two places, like every other amount.
    return ok(
      ownRecords(state.recycleEntries, call, (e) => ({ amount: hundredths(e.coinMicro / 1e4), status: e.status })),
    );
  });

  // For the shell emulator and the tests; not part of the real server's interface.
  route(
    'POST',
    '/__demo/login',
    ({ params }) => ok({ token: rules.login(state, text(params, 'mobile'), text(params, 'password')) }, '登录成功'),
    false,
  );

  route(
    'POST',
    '/__demo/reset',
    () => {
      // Must be taken before state is replaced on the next line. A token whose account id is not
      // in the new seed is dropped.
      const tokens = state.tokens;
      state = seedState(clock());
      // Sign-ins of seeded accounts stay valid, so that tests running side by side keep their tokens.
      for (const [token, id] of tokens) if (rules.accountById(state, id)) state.tokens.set(token, id);
      return ok({}, '演示数据已重置');
    },
    false,
  );

  route(
    'POST',
    '/__demo/user',
    ({ now }) => {
      // The copy is signed in through the ordinary login, so this depends on copies having
      // DEMO_PASSWORD.
      const account = copyDemoAccount(state, now);
      return ok(
        {
          token: rules.login(state, account.mobile, DEMO_PASSWORD),
          mobile: account.mobile,
          invited_code: account.invitedCode,
        },
        '已创建',
      );
    },
    false,
  );

  route('POST', '/__demo/task', ({ params, user, now }) => {
    // Promotion, type 2, is not in this list.
    const type = oneOf(params, 'type', NATIVE_TASK_TYPES) as TaskType;
    const entry = rules.finishTask(state, user, type, now);
    const piece = PIECE_NAMES[entry.piece];
    return ok(
      { exp: hundredths(entry.amount), level: levelOf(user.exp[entry.piece]) },
      `${TASKS[type].name}完成,${piece}经验+${hundredths(entry.amount)}`,
    );
  });

  app.notFound((c) => c.json(fail(MSG.notFound), 404));
  app.onError((error, c) => {
    // Refusals go out with HTTP status 200, so clients must look at the envelope's code. Other
    // errors are logged here and answered with a general text and 500.
    if (error instanceof Refusal) return c.json(fail(error.userMessage, error.code));
    console.error(error);
    return c.json(fail(MSG.serverError), 500);
  });

  return app;
}
