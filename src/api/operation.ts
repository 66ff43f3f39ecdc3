// The server's "Operation" area: the wallet's actions. Its paths are spelt as the server has them,
// "operation" lower case for the binding.
import { request, type ReplyEnvelope } from '@/static/js/request';
import type { PaymentAccount } from './records';

/** Binds the payment account, sent exactly as typed. */
export function bindPaymentAccount(account: PaymentAccount): Promise<ReplyEnvelope> {
  return request('/mobile/operation/BindPaymentAccount', 'POST', { ...account });
}

/** Asks for a withdrawal of `amount`, sent as the rule gave it. */
export function cashOut(amount: unknown): Promise<ReplyEnvelope> {
  return request('/mobile/Operation/CashOut', 'POST', { amount });
}

/** Recycles the user's knight coins into cash. */
export function recycleKnightCoins(): Promise<ReplyEnvelope> {
  return request('/mobile/Operation/KnightCoinEtract', 'GET', {});
}
