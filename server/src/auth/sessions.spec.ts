/*
 * Tests password hashing and the session store directly, without a server. The hashing tests cover
 * the stored form and measure that checks leave the event loop free. The session tests use a new
 * in-memory database each, and the expiry test passes in its own clock.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { SessionStore } from './sessions';

describe('passwords', () => {
  it('verifies only the right password, with a fresh salt each time', async () => {
    const a = await hashPassword('demo1234');
    expect(a).not.toContain('demo1234');
    expect(await hashPassword('demo1234')).not.toBe(a);
    expect(await verifyPassword('demo1234', a)).toBe(true);
    expect(await verifyPassword('demo12345', a)).toBe(false);
    // Text that does not split into the six stored parts counts as a mismatch instead of throwing.
    expect(await verifyPassword('demo1234', 'garbage')).toBe(false);
    expect(await verifyPassword('demo1234', null)).toBe(false);
    // Both hashing functions write the same stored form, so a seeded password passes the
    // asynchronous check.
    expect(await verifyPassword('demo1234', hashPasswordSync('demo1234'))).toBe(true);
  });

  it('hashes off the event loop: timers keep firing while eight checks run', async () => {
    const stored = await hashPassword('demo1234');
    // What one check costs when it blocks, measured here so that a busy machine raises the bound with it.
    const blockingStart = performance.now();
    hashPasswordSync('wrong');
    const oneBlockingCheck = performance.now() - blockingStart;
    let longestGap = 0;
    let last = performance.now();
    // A tick is due every millisecond, so the longest gap between two ticks shows how long the
    // event loop was held up.
    const timer = setInterval(() => {
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
    }, 1);
    await Promise.all(Array.from({ length: 8 }, () => verifyPassword('wrong', stored)));
    clearInterval(timer);
    // Eight checks on the event loop would stall it for eight blocking checks in a row.
    expect(longestGap).toBeLessThan(Math.max(40, 3 * oneBlockingCheck));
  });
});

describe('SessionStore', () => {
  it('accepts a token only with its own user name, until it expires; use slides the expiry', () => {
    const db = openDatabase(':memory:');
    let now = 1_000_000;
    const sessions = new SessionStore(db, 10, () => now);
    const token = sessions.create('u1');
    expect(sessions.validate('u1', token)).toEqual({ username: 'u1', token });
    expect(sessions.validate('u2', token)).toBeNull();
    expect(sessions.validate('u1', '')).toBeNull();
    // In minutes from creation, with a lifetime of 10: the use at 9 moves the expiry to 19, the
    // use at 18 moves it to 28, and the try at 29 comes too late.
    now += 9 * 60_000;
    expect(sessions.validate('u1', token)).not.toBeNull();
    now += 9 * 60_000;
    expect(sessions.validate('u1', token)).not.toBeNull();
    now += 11 * 60_000;
    expect(sessions.validate('u1', token)).toBeNull();
  });

  it('keeps no usable token in the database and ends sessions on request', () => {
    const db = openDatabase(':memory:');
    const sessions = new SessionStore(db, 10);
    const token = sessions.create('u1');
    const stored = db.prepare('SELECT token FROM sessions').all() as { token: string }[];
    expect(stored.map((r) => r.token)).not.toContain(token);
    // Ending needs the matching user name too, so this call deletes nothing.
    sessions.end('u2', token);
    expect(sessions.validate('u1', token)).not.toBeNull();
    sessions.end('u1', token);
    expect(sessions.validate('u1', token)).toBeNull();
  });
});
