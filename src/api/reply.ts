// How pages take the server's replies. A reply's `data` is untrusted: a record is checked before it is
// read. A loading call takes `data` on code 1 and shows `msg` on any other code (unless it is quiet); an
// action call shows `msg` on every reply, code 1 included, and acts on code 1. A call that got no
// answer has already been reported by the request client ("网络异常"); the helpers here turn it into
// "nothing came", so a page never handles a rejection of its own.
import { toast } from '@/framework';
import { isSuccess, type ReplyEnvelope } from '@/static/js/request';

/** A record as the server sends it: any field may be missing or of another type. */
export type Row = Record<string, unknown>;

/** The one test for a record: an object that is not a list. */
export function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a reply's `data`: anything but a list counts as none, and only records are rows. A row
 * type names the fields a page reads; each of them is still unknown until read.
 */
export function rowsOf<R extends Row = Row>(data: unknown): R[] {
  return Array.isArray(data) ? (data.filter(isRecord) as R[]) : [];
}

/** What a paged list asks for: the page number and the selected tab's index (0 without tabs). */
export interface ListParams {
  page: number;
  status: number;
}

/** One page of a list; the rows come as the reply's `data`. */
export type ListCall = (params: ListParams) => Promise<ReplyEnvelope>;

export interface LoadOptions {
  /** Shows nothing of its own on another code. */
  quiet?: boolean;
  /** Shown after the request client's own report when no answer came. */
  noAnswerText?: string;
}

/** What a loading call brought on code 1: its `data`, of whatever shape. */
export interface Loaded<T = unknown> {
  readonly data: T | undefined;
}

/** A loading reply: its data on code 1; otherwise `msg` is shown (unless quiet) and there is none. */
export function loaded<T>(reply: ReplyEnvelope<T>, { quiet = false }: LoadOptions = {}): Loaded<T> | undefined {
  if (isSuccess(reply)) return { data: reply.data };
  if (!quiet) toast(reply.msg);
  return undefined;
}

/** A loading call: its data on code 1; undefined on another code or when no answer came. */
export async function load<T>(
  call: Promise<ReplyEnvelope<T>>,
  options: LoadOptions = {},
): Promise<Loaded<T> | undefined> {
  let reply: ReplyEnvelope<T>;
  try {
    reply = await call;
  } catch {
    if (options.noAnswerText) toast(options.noAnswerText);
    return undefined;
  }
  return loaded(reply, options);
}

/**
 * A loading call whose data is a record: the record on code 1; undefined otherwise. A code-1 reply whose
 * data is not a record is none either: the page keeps what it shows.
 */
export async function loadRecord<T extends Row>(
  call: Promise<ReplyEnvelope>,
  options: LoadOptions = {},
): Promise<T | undefined> {
  const got = await load(call, options);
  return got && isRecord(got.data) ? (got.data as T) : undefined;
}

/** An action call: shows `msg` on every reply and tells whether code 1 came; false when no answer came. */
export async function act(call: Promise<ReplyEnvelope>): Promise<boolean> {
  let reply: ReplyEnvelope;
  try {
    reply = await call;
  } catch {
    return false;
  }
  toast(reply.msg);
  return isSuccess(reply);
}
