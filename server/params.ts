// Reading request parameters. GET parameters arrive as text, POST ones as JSON values; each reader
// accepts both forms and refuses anything else with a message the user can read.

import { refuse } from './envelope';

export type Params = Record<string, unknown>;

const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(\.\d{1,2})?$/;

function present(params: Params, name: string): unknown {
  const value = params[name];
  if (value === undefined || value === null) refuse(`缺少参数${name}`);
  return value;
}

/** The longest text the server takes of each parameter that it keeps or looks up, in characters. */
export const TEXT_LIMITS: Readonly<Record<string, { label: string; max: number }>> = {
  mobile: { label: '手机号码', max: 20 },
  password: { label: '密码', max: 64 },
  invited_code: { label: '邀请码', max: 32 },
  cashout_account: { label: '收款账号', max: 64 },
  cashout_username: { label: '姓名', max: 32 },
};

function limited(name: string, value: string): string {
  const limit = Object.hasOwn(TEXT_LIMITS, name) ? TEXT_LIMITS[name] : undefined;
  if (limit && Array.from(value).length > limit.max) refuse(`${limit.label}不能超过${limit.max}个字符`);
  return value;
}

/** A text parameter; numbers are taken as their text. A text over its limit is refused. */
export function text(params: Params, name: string): string {
  const value = present(params, name);
  if (typeof value === 'string') return limited(name, value);
  if (typeof value === 'number' && Number.isFinite(value)) return limited(name, String(value));
  return refuse(`参数${name}格式不正确`);
}

/** A text parameter that may be left out, as an empty text. */
export function optionalText(params: Params, name: string): string {
  return params[name] === undefined || params[name] === null ? '' : text(params, name);
}

/** A whole number >= 0, from a number or digit text. */
export function whole(params: Params, name: string): number {
  const value = present(params, name);
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!WHOLE.test(raw) || !Number.isSafeInteger(Number(raw))) refuse(`参数${name}格式不正确`);
  return Number(raw);
}

/** A whole number among the allowed ones. */
export function oneOf(params: Params, name: string, allowed: readonly number[]): number {
  const value = whole(params, name);
  if (!allowed.includes(value)) refuse(`参数${name}不正确`);
  return value;
}

/** The page number of a paged list, from 1. */
export function pageNumber(params: Params): number {
  const page = whole(params, 'page');
  if (page < 1) refuse('参数page不正确');
  return page;
}

/** A yuan amount with at most two decimals, as whole cents. */
export function cents(params: Params, name: string): number {
  const value = present(params, name);
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(raw)) refuse(`参数${name}格式不正确`);
  const [yuan, fraction = ''] = raw.split('.');
  const result = Number(yuan) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(result)) refuse(`参数${name}格式不正确`);
  return result;
}
