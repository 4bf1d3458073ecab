/*
 * Hands loadConfig made-up environments, so process.env plays no part: an empty one, one with
 * valid strings and three it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG, loadConfig } from './config';

describe('loadConfig', () => {
  it('falls back to the defaults', () => {
    expect(loadConfig({})).toEqual(DEFAULT_CONFIG);
  });

  it('reads the environment', () => {
    expect(
      loadConfig({ PORT: '8199', DB_PATH: ':memory:', LOG_REQUESTS: 'off', TOKEN_TTL_MINUTES: '5', MAX_HEADER_BYTES: '65536' }),
    ).toMatchObject({ port: 8199, dbPath: ':memory:', logRequests: false, tokenTtlMinutes: 5, maxHeaderBytes: 65536 });
  });

  // One broken rule per entry: not digits, below the minimum of 1, not an on/off word.
  it.each([{ PORT: 'eighty' }, { TOKEN_TTL_MINUTES: '0' }, { LOG_REQUESTS: 'maybe' }])('refuses %o', (env) => {
    expect(() => loadConfig(env)).toThrow();
  });
});
