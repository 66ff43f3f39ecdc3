// What the payment account popup hands to its page: the two fields exactly as typed.
import type { PaymentAccount } from '@/api/records';

export type { PaymentAccount };

export const ACCOUNT_MISSING_TEXT = '请输入收款账号!';
export const NAME_MISSING_TEXT = '请输入姓名!';

/** The message for the first empty field, or the payload when both are filled. Blanks count as filled. */
export function paymentAccountOf(
  account: string | undefined,
  username: string | undefined,
): { error: string } | { payload: PaymentAccount } {
  if (account === undefined || account === '') return { error: ACCOUNT_MISSING_TEXT };
  if (username === undefined || username === '') return { error: NAME_MISSING_TEXT };
  return { payload: { cashout_username: username, cashout_account: account } };
}
