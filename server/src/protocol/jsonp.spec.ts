/*
 * Checks which callback names isValidCallback accepts, and that the script built by jsonpBody
 * escapes certain characters yet still delivers the same value.
 */
import { describe, expect, it } from 'vitest';
import { isValidCallback, jsonpBody } from './jsonp';

describe('JSONP callback names', () => {
  // The last name has exactly 100 characters, the longest accepted; the refused list below holds
  // one of 101.
  it.each(['cb', 'ng_jsonp_callback_0', '$jq_1', 'a.b.c', '_', 'x'.repeat(100)])('accepts %s', (name) => {
    expect(isValidCallback(name)).toBe(true);
  });
  it.each(['', '1cb', 'alert(1)', 'a.', '.a', 'a..b', 'a b', 'cb;alert(1)', 'a[0]', 'x'.repeat(101), '</script>'])(
    'refuses %s',
    (name) => {
      expect(isValidCallback(name)).toBe(false);
    },
  );
  it('refuses a missing name', () => {
    expect(isValidCallback(undefined)).toBe(false);
  });
});

describe('JSONP body', () => {
  it('hands the object to the callback, safe to embed in a script', () => {
    const value = { message: '</script><script>alert(1)</script>', text: 'a\u2028b\u2029c' };
    const body = jsonpBody('cb', value);
    expect(body.startsWith('cb(')).toBe(true);
    expect(body.endsWith(');')).toBe(true);
    expect(body).not.toContain('</');
    expect(body).not.toMatch(/[\u2028\u2029]/);
    let received: unknown;
    // Runs the body as a script with a real function as cb, which shows that the escapes change
    // the text but not the value received.
    new Function('cb', body)((v: unknown) => (received = v));
    expect(received).toEqual(value);
  });
});
