/*
 * Checks when the two web providers add their scripts to the page, and how a token's payload
 * becomes an account. The tests share the global document, so scripts are picked out by provider
 * address and removed after each test.
 */
import { FACEBOOK_SDK_URL, FacebookWebProvider } from './facebook-provider';
import { GOOGLE_IDENTITY_URL, GoogleWebProvider, accountFromToken } from './google-provider';

function providerScripts(): string[] {
  return [...document.querySelectorAll('script')].map((s) => s.src).filter((src) => src === FACEBOOK_SDK_URL || src === GOOGLE_IDENTITY_URL);
}

function token(claims: object): string {
  // Encodes as base64url: UTF-8 bytes first, since btoa throws on characters above 255, then no
  // padding and "-" and "_" for "+" and "/".
  const encode = (value: object) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'RS256' })}.${encode(claims)}.signature`;
}

describe('social providers in the browser', () => {
  // Removing the elements does not clear the loader's own map: a later test asking for the same
  // address gets the stored promise and no new element, unless that load had failed.
  afterEach(() => document.querySelectorAll('script').forEach((s) => s.remove()));

  it('loads no provider script while no identifier is set, and every call fails', async () => {
    const facebook = new FacebookWebProvider(document);
    facebook.init('', 'v2.8');
    const google = new GoogleWebProvider(document);
    await expect(facebook.login(['public_profile'])).rejects.toThrow('Facebook login is not configured');
    await expect(facebook.logout()).rejects.toThrow('not configured');
    await expect(google.login({ scopes: '', webClientId: '', offline: true })).rejects.toThrow('Google login is not configured');
    await expect(google.logout()).resolves.toBeUndefined();
    expect(providerScripts()).toEqual([]);
  });

  it('adds the network SDK script once an application id is set', () => {
    // No waiting is needed, because init appends the script element before it returns.
    new FacebookWebProvider(document).init('123456789012345', 'v2.8');
    expect(providerScripts()).toEqual([FACEBOOK_SDK_URL]);
  });

  it.each([
    ['a full token', token({ sub: '42', name: 'Meera Nair', email: 'm@x.in', picture: 'https://p/x.png' }), { userId: '42', displayName: 'Meera Nair', email: 'm@x.in', imageUrl: 'https://p/x.png' }],
    ['non-ASCII names', token({ sub: '7', name: 'Zoë Ávila' }), { userId: '7', displayName: 'Zoë Ávila', email: '', imageUrl: '' }],
    ['no subject', token({ name: 'x' }), null],
    ['no payload', 'garbage', null],
    ['a payload that is not JSON', 'a.%%%.c', null],
  ])('reads the profile claims of %s', (_case, text, expected) => {
    expect(accountFromToken(text)).toEqual(expected);
  });
});
