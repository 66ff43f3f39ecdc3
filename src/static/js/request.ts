// The one way to the API server: adds the token, shows the waiting indicator, handles codes 0 and 2,
// and reports a call that got no answer.
import { getItem, hideWaiting, removeItem, restart, showWaiting, stackSession, toast } from '@/framework';
import { EndpointConfig } from './config';
import { STORAGE_KEYS } from './keys';

export type Method = 'GET' | 'POST';

export interface ReplyEnvelope<T = unknown> {
  code: unknown;
  msg?: unknown;
  data?: T;
}

/** Reply codes, compared by value: the number 2 and the text "2" are the same code. */
export const ReplyCode = { failure: 0, success: 1, signedOut: 2 } as const;

const DEFAULT_TIMEOUT_MS = 60000;
export const REQUEST_TIMEOUT_MS = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS) || DEFAULT_TIMEOUT_MS;
export const NO_ANSWER_TEXT = '网络异常';
const SIGN_IN_ADDRESS = '/pages/index/login';

/** The code as a number, or NaN when it is neither a number nor digit text. */
export function replyCode(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code);
  return NaN;
}

export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return replyCode(reply?.code) === ReplyCode.success;
}

/** Thrown (as the rejection) when no usable answer arrived. */
export class NoAnswerError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout' | 'body',
    cause?: unknown,
  ) {
    super(`No answer from the server (${reason})`, { cause });
    this.name = 'NoAnswerError';
  }
}

function storedToken(): string {
  const token = getItem(STORAGE_KEYS.token);
  return typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token);
}

function queryText(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = params.toString();
  return text ? '?' + text : '';
}

/** Only a JSON object is an envelope; anything else counts as no answer. */
function envelopeOf(body: string): ReplyEnvelope | null {
  if (body.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReplyEnvelope) : null;
  } catch {
    return null;
  }
}

/**
 * The answer to a call of a page that a restart has destroyed (a code 2, a sign-in): nothing of that
 * page may run, and its codes must not act on the user who came after, so the promise never settles.
 */
function stale<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

export async function request<T = unknown>(
  url = '',
  method: Method = 'GET',
  data: Record<string, unknown> = {},
  header?: Record<string, string>,
): Promise<ReplyEnvelope<T>> {
  const headers: Record<string, string> = header ?? { token: storedToken() };
  const session = stackSession();
  showWaiting();

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const isGet = method.toUpperCase() !== 'POST';
  let body: string;
  try {
    const response = await fetch(EndpointConfig.api() + url + (isGet ? queryText(data) : ''), {
      method: isGet ? 'GET' : 'POST',
      headers: isGet ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: isGet ? undefined : JSON.stringify(data),
      signal: controller.signal,
    });
    // The status is not looked at: the body says what happened.
    body = await response.text();
  } catch (error) {
    clearTimeout(timer);
    hideWaiting();
    if (stackSession() !== session) return stale();
    toast(NO_ANSWER_TEXT);
    throw new NoAnswerError(controller.signal.aborted ? 'timeout' : 'network', error);
  }
  clearTimeout(timer);
  hideWaiting();
  const reply = envelopeOf(body);
  if (stackSession() !== session) {
    // Calls out together that all find the sign-in expired each sign out, but never the user who
    // has signed in since.
    if (reply && replyCode(reply.code) === ReplyCode.signedOut && !signedInSince(headers.token)) signOut(reply);
    return stale();
  }

  if (!reply) {
    toast(NO_ANSWER_TEXT);
    throw new NoAnswerError('body');
  }
  const code = replyCode(reply.code);
  if (code === ReplyCode.failure) {
    toast(reply.msg);
  } else if (code === ReplyCode.signedOut) {
    signOut(reply);
  }
  return reply as ReplyEnvelope<T>;
}

function signOut(reply: ReplyEnvelope): void {
  removeItem(STORAGE_KEYS.token);
  toast(reply.msg);
  restart(SIGN_IN_ADDRESS);
}

/** A token other than the one the call went with has been stored since. */
function signedInSince(sentToken: string | undefined): boolean {
  const token = storedToken();
  return token !== '' && token !== (sentToken ?? '');
}
