import { DEMO_PASSWORD } from './stand-in-server';

/** A reply of the stand-in server, as the app's JSONP callback would get it. */
export interface Reply {
  type: string;
  message?: string;
  data?: any;
  totalRecords?: number;
}

const CALLBACK = 'e2e_callback';

/** Sends one protocol request straight to the server (outside the app) and unwraps the JSONP reply. */
export async function protocolCall(baseUrl: string, path: string, query: Record<string, unknown> = {}): Promise<Reply> {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
  const response = await fetch(`${baseUrl}portal/${path.replace(/^\/+/, '')}?${text}${text ? '&' : ''}callback=${CALLBACK}`);
  const body = await response.text();
  const m = new RegExp(`^${CALLBACK}\\(([\\s\\S]*)\\);?$`).exec(body.trim());
  if (!m) throw new Error(`Not a JSONP reply: ${body.slice(0, 200)}`);
  return JSON.parse(m[1]) as Reply;
}

/** Logs a demo user in and returns a caller that sends that session with every request. */
export async function sessionOf(baseUrl: string, username: string) {
  const login = await protocolCall(baseUrl, `jsonp/login/${username}/${DEMO_PASSWORD}`, { applicationCode: 'SEVRA' });
  if (login.type !== 'success') throw new Error(`login of ${username} failed: ${login.message}`);
  const apiToken = login.data.apiToken as string;
  return (path: string, query: Record<string, unknown> = {}) => protocolCall(baseUrl, path, { ...query, username, apiToken, applicationCode: 'SEVRA' });
}

/** The records of a class matching the given field values. */
export function criteria(values: Record<string, string>) {
  return { criteria: Object.entries(values).map(([fieldName, value]) => ({ fieldName, operator: 'matches', value })) };
}
