// @vitest-environment node
// Bodies and kept texts have a size limit: anything bigger is refused with a code 0 envelope that says
// why, before it is read whole or kept, and the account stays as it was.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, test } from 'vitest';
import { MAX_BODY_BYTES, createApp } from '../../server/app';
import { TEXT_LIMITS } from '../../server/params';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/settings';
import { demo, type Demo, type Method } from './helpers';

/**
 * Matched to the exact message, so a refusal for another reason, such as a field over its own
 * limit, does not pass for a refusal of the whole body.
 */
const TOO_LARGE = { code: 0, msg: '请求内容过大', data: null };
const BIND = '/mobile/operation/BindPaymentAccount';

/** A JSON body of exactly `bytes` bytes binding a payment account; the padding is JSON white space. */
function bindBody(bytes: number): string {
  // The spaces go in before the closing brace, so the JSON stays valid and its values unchanged.
  // The padding is worked out from the byte length because each Chinese character is one character
  // in the string but three bytes in UTF-8; counting characters would make the body four bytes too
  // long. A target smaller than the unpadded body makes repeat throw.
  const body = JSON.stringify({ cashout_username: '李四', cashout_account: 'lisi@example.com' });
  return body.slice(0, -1) + ' '.repeat(bytes - Buffer.byteLength(body)) + '}';
}

/**
 * Returns the whole user record, so that comparing it before and after a refusal reveals a change
 * in any of its fields, not just in the account.
 */
async function userInfo(d: Demo, token: string) {
  return (await d.call('POST', '/mobile/users/getUserinfo', {}, token)).data;
}

describe('request bodies', () => {
  // A request built from a string carries no Content-Length header of its own, so the first row
  // adds it by hand. The second row leaves the server nothing to go by but the bytes it receives.
  test.each([
    ['with its length announced', { 'Content-Length': String(MAX_BODY_BYTES + 1) }],
    ['streamed without a length', {}],
  ])('one byte over 64 KB, %s, is refused and binds nothing', async (_, headers) => {
    const d = demo();
    const token = await d.signIn();
    const before = await userInfo(d, token);
    // Apart from its size this is a valid binding, so nothing but the limit can be the cause of
    // the refusal.
    const reply = await d.send(BIND, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json', ...headers },
      body: bindBody(MAX_BODY_BYTES + 1),
    });
    expect(reply).toEqual(TOO_LARGE);
    expect(await userInfo(d, token)).toEqual(before);
  });

  test('a body of exactly 64 KB is read as usual', async () => {
    const d = demo();
    const token = await d.signIn();
    const body = bindBody(MAX_BODY_BYTES);
    // Checks the helper itself: if the padding were a byte short, the test would pass without
    // touching the limit.
    expect(Buffer.byteLength(body)).toBe(MAX_BODY_BYTES);
    const reply = await d.send(BIND, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body });
    expect(reply.code).toBe(1);
    expect((await userInfo(d, token)).cashout_account).toBe('lisi@example.com');
  });

  test('over a socket, a 30 MB body is answered at once with the envelope, and the server goes on', async () => {
    // The other tests hand requests to the app in memory; this one goes through a real HTTP
    // server. Port 0 lets the system choose a free port, so parallel runs do not collide.
    const server = serve({ fetch: createApp().fetch, port: 0, hostname: '127.0.0.1' });
    // The chosen port is known only once the server listens, so the address must not be read
    // earlier.
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const huge = await fetch(`${base}/__demo/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: DEMO_MOBILE, password: 'x'.repeat(30 * 1024 * 1024) }),
      });
      // The HTTP status is checked here as well as the envelope; the demo client used elsewhere
      // drops the status.
      expect(huge.status).toBe(413);
      expect(await huge.json()).toEqual(TOO_LARGE);
      // A normal sign-in on the same server shows that refusing the huge body did not leave it
      // unable to answer.
      const after = await fetch(`${base}/__demo/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
      });
      expect((await after.json()).code).toBe(1);
    } finally {
      // Runs after a failed assertion too, so the port is released and no open server keeps the
      // test process busy.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/**
 * One character more than the field allows: for a max of 20 it yields 21. The limit comes from the
 * server's own table, so the tests follow when it changes.
 */
const over = (name: string, char = 'a') => char.repeat(TEXT_LIMITS[name].max + 1);
const atLimit = (name: string, char = 'a') => char.repeat(TEXT_LIMITS[name].max);
/**
 * Builds the expected message from the same label and max, which ties each refusal to the one
 * field that was too long.
 */
const refusal = (name: string) => ({
  code: 0,
  msg: `${TEXT_LIMITS[name].label}不能超过${TEXT_LIMITS[name].max}个字符`,
  data: null,
});

describe('kept texts', () => {
  const NEW_MOBILE = '13712345678';
  // The given fields are spread last and replace the defaults, so each case states just the field
  // it makes too long.
  const register = (fields: Record<string, unknown>) => ({
    mobile: NEW_MOBILE,
    password: '123456',
    invited_code: '',
    type: 1,
    ...fields,
  });
  // Each row ends with the envelope it expects. The 2 MB account is over both limits, since 2 <<
  // 20 is 2,097,152 bytes against 65,536 for a body, and the expected answer shows that the body
  // limit comes first.
  const cases: Array<[string, Method, string, Record<string, unknown>, object]> = [
    [
      'payment account',
      'POST',
      BIND,
      { cashout_username: '李四', cashout_account: over('cashout_account') },
      refusal('cashout_account'),
    ],
    // Refused already as a body.
    [
      'payment account of 2 MB',
      'POST',
      BIND,
      { cashout_username: '李四', cashout_account: 'a'.repeat(2 << 20) },
      TOO_LARGE,
    ],
    [
      'payee name',
      'POST',
      BIND,
      { cashout_username: over('cashout_username', '李'), cashout_account: 'a@b.c' },
      refusal('cashout_username'),
    ],
    [
      'registration mobile',
      'POST',
      '/mobile/api/register',
      register({ mobile: over('mobile', '1') }),
      refusal('mobile'),
    ],
    [
      'registration password',
      'POST',
      '/mobile/api/register',
      register({ password: over('password') }),
      refusal('password'),
    ],
    [
      'registration invite code',
      'POST',
      '/mobile/api/register',
      register({ invited_code: over('invited_code') }),
      refusal('invited_code'),
    ],
    [
      'referrer invite code',
      'GET',
      '/mobile/users/bindingParent',
      { invited_code: over('invited_code') },
      refusal('invited_code'),
    ],
    [
      'sign-in mobile',
      'POST',
      '/__demo/login',
      { mobile: over('mobile', '1'), password: DEMO_PASSWORD },
      refusal('mobile'),
    ],
    [
      'sign-in password',
      'POST',
      '/__demo/login',
      { mobile: DEMO_MOBILE, password: over('password') },
      refusal('password'),
    ],
  ];

  // The token is sent on each call, even to registration and sign-in. The user record is taken
  // before and after, and a final sign-in with the new number must fail, which shows that a
  // refused registration left no account behind.
  test.each(cases)('an overlong %s is refused and changes nothing', async (_, method, path, params, expected) => {
    const d = demo();
    const token = await d.signIn();
    const before = await userInfo(d, token);
    expect(await d.call(method, path, params, token)).toEqual(expected);
    expect(await userInfo(d, token)).toEqual(before);
    // No account was opened for the number.
    expect((await d.call('POST', '/__demo/login', { mobile: NEW_MOBILE, password: '123456' })).code).toBe(0);
  });

  test('texts at their limit are kept whole; characters are counted, not bytes', async () => {
    const d = demo();
    const token = await d.signIn();
    const account = atLimit('cashout_account');
    // At three bytes a character this name is three times as long in bytes as its limit in
    // characters, so a server that counted bytes would refuse it.
    const name = atLimit('cashout_username', '李');
    expect((await d.call('POST', BIND, { cashout_username: name, cashout_account: account }, token)).code).toBe(1);
    const user = await userInfo(d, token);
    // Comparing the full texts catches a server that accepts them but cuts them short.
    expect([user.cashout_username, user.cashout_account]).toEqual([name, account]);

    const password = atLimit('password');
    const form = { mobile: '13712345678', password, invited_code: '', type: 1 };
    // The password cannot be read back from the user record, so it is tested by registering with
    // it and then signing in with the same text.
    expect((await d.call('POST', '/mobile/api/register', form)).code).toBe(1);
    expect((await d.call('POST', '/__demo/login', { mobile: form.mobile, password })).code).toBe(1);
  });
});
