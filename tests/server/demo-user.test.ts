// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createApp } from '../../server/app';

/**
 * The body decides the method: without one the request is a GET, with one, even an empty record,
 * it is a POST.
 */
async function call(app: ReturnType<typeof createApp>, path: string, token = '', body?: unknown) {
  const init: RequestInit =
    body === undefined
      ? { headers: { token } }
      : { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  // The exception to that rule: demo paths are posted to even without a body, as /__demo/user is
  // below.
  if (body === undefined && path.startsWith('/__demo')) init.method = 'POST';
  const res = await app.request(path, init);
  return res.json();
}

describe('a copy of the demo user for one browser test', () => {
  test('has the demo records and subordinates of its own, and changes to it leave the demo user alone', async () => {
    const app = createApp();
    // The || also falls back when the variable is set but empty.
    const demo = (
      await call(app, '/__demo/login', '', { mobile: '13800000000', password: process.env.DEMO_PASSWORD || '123456' })
    ).data.token;
    // Both users live in the same app, without which their separation would prove nothing.
    const made = (await call(app, '/__demo/user')).data;
    expect(made.mobile).toMatch(/^1\d{10}$/);
    const [mine, theirs] = await Promise.all([
      call(app, '/mobile/users/myCashOutRecord?page=1&status=0', made.token),
      call(app, '/mobile/users/myCashOutRecord?page=1&status=0', demo),
    ]);
    // Compares the number of records only, not their contents.
    expect(mine.data).toHaveLength(theirs.data.length);
    // At 15 rows a page, a filled second page means at least 16 subordinates.
    const subs = await call(app, '/mobile/users/mySubordinates?page=2&status=0', made.token);
    expect(subs.data.length).toBeGreaterThan(0);

    expect(
      (
        await call(app, '/mobile/operation/BindPaymentAccount', made.token, {
          cashout_username: '李四',
          cashout_account: '13911112222',
        })
      ).code,
    ).toBe(1);
    // The empty record makes this a POST, the method getUserinfo answers to.
    const demoUser = await call(app, '/mobile/users/getUserinfo', demo, {});
    expect(demoUser.data.cashout_account).toBe('');
    const copyUser = await call(app, '/mobile/users/getUserinfo', made.token, {});
    expect(copyUser.data.cashout_account).toBe('13911112222');
    expect(copyUser.data.invited_code).toBe(made.invited_code);
  });
});
