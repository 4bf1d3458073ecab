/** Placeholder that the JSONP client replaces with the callback's name. */
export const JSONP_CALLBACK_PLACEHOLDER = 'JSONP_CALLBACK';

export interface RequestParts {
  baseUrl: string;
  /** The operation's fixed path, joined to the base address as it stands. */
  path: string;
  /** The caller's path tail, joined as it stands. */
  tail?: string;
  /** The caller's query text, sent unchanged. */
  query?: string;
  username: string;
  /** Present for every operation but `getAll`. */
  applicationCode?: string;
  apiToken: string;
}

/**
 * The address of one data-service request. Texts are joined as they stand: no
 * slash is added or removed and nothing is encoded, so a path that begins with
 * "/" gives two slashes after the base address's closing "/".
 */
export function buildRequestUrl(parts: RequestParts): string {
  let url = `${parts.baseUrl}${parts.path}${parts.tail ?? ''}?${parts.query ?? ''}&username=${parts.username}`;
  if (parts.applicationCode !== undefined) {
    url += `&applicationCode=${parts.applicationCode}`;
  }
  return `${url}&apiToken=${parts.apiToken}&callback=${JSONP_CALLBACK_PLACEHOLDER}`;
}
