// The server's "api" area: registration, and the help and contact lists.
import { request, type ReplyEnvelope } from '@/static/js/request';
import type { ListCall } from './reply';

export interface RegistrationParams {
  mobile: string;
  password: string;
  invited_code: string;
  /** The kind of registration. */
  type: number;
}

export function register(params: RegistrationParams): Promise<ReplyEnvelope> {
  return request('/mobile/api/register', 'POST', { ...params });
}

/** Rows: HelpRow. */
export const fetchHelp: ListCall = ({ page, status }) => request('/mobile/api/HelpCenter', 'GET', { page, status });
/** Rows: ContactRow. */
export const fetchContacts: ListCall = ({ page, status }) =>
  request('/mobile/api/CustomerService', 'GET', { page, status });
