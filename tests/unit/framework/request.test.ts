import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as framework from '@/framework';
import { request, REQUEST_TIMEOUT_MS, NoAnswerError } from '@/static/js/request';
import { waitingVisible } from '@/framework/services/ui';
import { setRegistry } from '@/framework/navigation/registry';
import { resetStack, restart as realRestart, stackPages } from '@/framework/navigation/stack';
import { loginCallback } from '@/pages/index/sign-in';
import { fakeRegistry } from './fixtures';

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  toast: vi.fn(),
  restart: vi.fn(),
}));

const toast = vi.mocked(framework.toast);
const restart = vi.mocked(framework.restart);

/** The request time-out when the build does not shorten it. */
const DEFAULT_TIMEOUT_MS = 60000;

type Answer = { status?: number; body: string } | 'network' | 'never';

function answer(...answers: Answer[]) {
  const fetchMock = vi.fn((_url: string, init: RequestInit) => {
    const next = answers.shift() ?? { body: '{"code":1}' };
    if (next === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (next === 'never')
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    return Promise.resolve(new Response(next.body, { status: next.status ?? 200 }));
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const envelope = (code: unknown, msg = '提示', data: unknown = null) => ({ body: JSON.stringify({ code, msg, data }) });

beforeEach(() => {
  toast.mockReset();
  restart.mockReset();
  waitingVisible.value = false;
});

describe('the wire', () => {
  test('GET sends the parameters as query and the stored token as the only header', async () => {
    framework.setItem('token', 'abc');
    const fetchMock = answer(envelope(1));
    await request('/mobile/Equipment/getExpRecord', 'GET', { page: 2, type: '1' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${window.location.origin}/mobile/Equipment/getExpRecord?page=2&type=1`);
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ token: 'abc' });
    expect(init.body).toBeUndefined();
  });

  test('POST sends a JSON body', async () => {
    const fetchMock = answer(envelope(1));
    await request('/mobile/Operation/CashOut', 'POST', { amount: '10.00' });
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ amount: '10.00' });
  });

  test('with nothing stored the token is the empty text, and it is read again at every call', async () => {
    const fetchMock = answer(envelope(1), envelope(1));
    await request('/mobile/users/getUserinfo', 'POST');
    framework.setItem('token', 'fresh');
    await request('/mobile/users/getUserinfo', 'POST');
    expect(fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).token)).toEqual([
      '',
      'fresh',
    ]);
  });
});

describe('reply codes', () => {
  test.each([
    [1, false, false],
    ['1', false, false],
    [0, true, false],
    ['0', true, false],
    [2, true, true],
    ['2', true, true],
    [3, false, false],
    [-1, false, false],
    [undefined, false, false],
  ])('code %j: toast %s, restart %s, and the promise is fulfilled', async (code, toasts, restarts) => {
    framework.setItem('token', 't');
    answer(envelope(code, '服务器说明'));
    const reply = await request('/x');
    expect(reply.code).toEqual(code);
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(toast).toHaveBeenCalledWith('服务器说明');
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    if (restarts) expect(restart).toHaveBeenCalledWith('/pages/index/login');
    expect(framework.getItem('token')).toBe(restarts ? undefined : 't');
    expect(waitingVisible.value).toBe(false);
  });

  test('code 2 removes the token before its toast shows', async () => {
    framework.setItem('token', 't');
    let tokenAtToast: unknown = 'unset';
    toast.mockImplementation(() => {
      tokenAtToast = framework.getItem('token');
    });
    answer(envelope(2, '登录已失效'));
    await request('/x');
    expect(tokenAtToast).toBeUndefined();
    expect(restart.mock.invocationCallOrder[0]).toBeGreaterThan(toast.mock.invocationCallOrder[0]);
  });

  test('an error status whose body is an envelope is handled by its code', async () => {
    answer({ status: 500, ...envelope(0, '系统繁忙') });
    const reply = await request('/x');
    expect(reply.code).toBe(0);
    expect(toast).toHaveBeenCalledWith('系统繁忙');
  });
});

describe('no answer', () => {
  test.each([
    ['an empty body', { body: '' }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['JSON null', { body: 'null' }],
    ['a JSON text', { body: '"ok"' }],
    ['a JSON number', { body: '42' }],
    ['a JSON list', { body: '[1,2]' }],
    ['a cut connection', 'network' as const],
  ])('%s: "网络异常", a rejection and the indicator hidden', async (_name, reply) => {
    answer(reply as Answer);
    await expect(request('/x')).rejects.toBeInstanceOf(NoAnswerError);
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(waitingVisible.value).toBe(false);
  });

  test('no answer within the time-out: "网络异常" and a rejection', async () => {
    vi.useFakeTimers();
    answer('never');
    const call = request('/x');
    const outcome = call.then(
      () => 'fulfilled',
      (e: NoAnswerError) => e.reason,
    );
    expect(waitingVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(waitingVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(waitingVisible.value).toBe(false);
    vi.useRealTimers();
  });

  test('a build that sets no time-out waits 60000 ms before a call counts as no answer', async () => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', undefined);
    vi.resetModules();
    try {
      // The client as a build without the setting has it: the limit is read when the module loads.
      const client = await import('@/static/js/request');
      vi.useFakeTimers();
      answer('never');
      let outcome = 'waiting';
      client.request('/x').catch((e: NoAnswerError) => (outcome = e.reason));
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('timeout');
    } finally {
      vi.useRealTimers();
      vi.unstubAllEnvs();
    }
  });
});

test('two calls out together: the first answer hides the indicator while the second still waits', async () => {
  let second!: (r: Response) => void;
  vi.stubGlobal(
    'fetch',
    vi
      .fn()
      .mockResolvedValueOnce(new Response(JSON.stringify({ code: 1 })))
      .mockReturnValueOnce(new Promise<Response>((resolve) => (second = resolve))),
  );
  const a = request('/a');
  const b = request('/b');
  expect(waitingVisible.value).toBe(true);
  await a;
  expect(waitingVisible.value).toBe(false);
  second(new Response(JSON.stringify({ code: 1 })));
  await b;
  expect(waitingVisible.value).toBe(false);
});

describe('replies to pages that a restart destroyed', () => {
  /** Calls that stay out until the test answers them, in the order they were sent. */
  function heldCalls() {
    const pending: ((answer: Response | Error) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve, reject) =>
            pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
          ),
      ),
    );
    return (i: number, answer: Response | Error) => pending[i](answer);
  }
  const reply = (code: unknown, data: unknown = null) => new Response(JSON.stringify({ code, msg: '提示', data }));

  /** A page's call as the pages make it: on an answer it stores what came, or says why not. */
  function pageCall(url: string) {
    const outcome = vi.fn();
    request(url, 'POST').then(
      (r) => {
        framework.setItem('userinfo', r.data);
        outcome('fulfilled');
      },
      () => outcome('rejected'),
    );
    return outcome;
  }

  beforeEach(() => {
    window.localStorage.clear();
    setRegistry(fakeRegistry());
    restart.mockImplementation(realRestart);
  });

  afterEach(() => resetStack());

  test('two calls out that both find the sign-in expired: each signs out, the late one without running its page', async () => {
    const answerCall = heldCalls();
    framework.setItem('token', 'expired');
    const first = pageCall('/mobile/users/getUserinfo');
    const late = pageCall('/mobile/Equipment/getEquipment');

    answerCall(0, reply(2));
    await flushPromises();
    toast.mockReset();
    answerCall(1, reply(2));
    await flushPromises();

    expect(first).toHaveBeenCalledWith('fulfilled');
    expect(late).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('提示');
    expect(restart).toHaveBeenCalledTimes(2);
    expect(stackPages().map((e) => e.route.path)).toEqual(['pages/index/login']);
    expect(framework.getItem('token')).toBeUndefined();
  });

  test.each([
    ['code 1', reply(1, { id: 7 })],
    ['code 0', reply(0)],
    ['code 2', reply(2)],
    ['no answer', new TypeError('Failed to fetch')],
    ['a body that is no envelope', new Response('<html>')],
  ])('%s after a restart: no key written, no toast, no restart, the promise never settles', async (_name, late) => {
    const answerCall = heldCalls();
    framework.setItem('token', 'old');
    const outcome = pageCall('/mobile/users/getUserinfo');
    realRestart('/pages/index/login');
    framework.setItem('token', 'new');
    toast.mockReset();
    restart.mockClear();

    answerCall(0, late);
    await flushPromises();

    expect(outcome).not.toHaveBeenCalled();
    expect(framework.getItem('userinfo')).toBeUndefined();
    expect(framework.getItem('token')).toBe('new');
    expect(toast).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    expect(waitingVisible.value).toBe(false);
  });

  test('two calls out, both signed out: the first restarts at the sign-in page; after a new sign-in the late one leaves the new token', async () => {
    const answerCall = heldCalls();
    framework.setItem('token', 'expired');
    const first = pageCall('/mobile/users/getUserinfo');
    const late = pageCall('/mobile/Equipment/getEquipment');

    answerCall(0, reply(2));
    await flushPromises();
    expect(first).toHaveBeenCalledWith('fulfilled');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(stackPages().map((e) => e.route.path)).toEqual(['pages/index/login']);

    loginCallback('new');
    const home = stackPages()[0];
    expect(home.route.path).toBe('pages/index/index');
    toast.mockReset();

    answerCall(1, reply(2));
    await flushPromises();
    expect(late).not.toHaveBeenCalled();
    expect(framework.getItem('token')).toBe('new');
    expect(toast).not.toHaveBeenCalled();
    expect(restart).toHaveBeenCalledTimes(2);
    expect(stackPages()).toEqual([home]);

    // A call of the new home page is answered as ever.
    const fresh = pageCall('/mobile/users/getUserinfo');
    answerCall(2, reply(1, { id: 9 }));
    await flushPromises();
    expect(fresh).toHaveBeenCalledWith('fulfilled');
    expect(framework.getItem('userinfo')).toEqual({ id: 9 });
  });
});
