/*
 * Checks the cache's expiry rules against a store in memory and a clock moved by hand. Each test
 * starts online at 10:00:00 UTC with an empty store, saves entries, moves the clock and reads
 * again. Reading leaves an expired entry in place, so the raw read and the offline read can still
 * find it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_ONLINE, LOCAL_CACHE_STORE, LocalCacheService } from './local-cache.service';
import { MemoryStore } from './memory-store.testing';

describe('LocalCacheService', () => {
  let cache: LocalCacheService;
  let store: MemoryStore;
  // The provider below reads this variable at each call, so a test can go offline after the
  // service has been created.
  let online: boolean;

  beforeEach(() => {
    // Only Date is faked, because expiry is computed from Date.now(); timers and promises keep
    // working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 0, 0));
    store = new MemoryStore();
    online = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_CACHE_STORE, useValue: store },
        { provide: DEVICE_ONLINE, useValue: () => online },
      ],
    });
    cache = TestBed.inject(LocalCacheService);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps an entry for the default time to live, then only the raw read finds it', async () => {
    cache.setDefaultTtl(3600);
    await cache.saveItem('current-user', { username: '9000000001' });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 59, 59));
    expect(await cache.getItem('current-user')).toEqual({ username: '9000000001' });
    // Saved at 10:00:00 for 3600 seconds, the entry expires at 11:00:00. A read needs expiresAt to
    // be later than now, so this exact instant already counts as expired.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 11, 0, 0));
    expect(await cache.getItem('current-user')).toBeUndefined();
    expect(await cache.getRawItem('current-user')).toEqual({ username: '9000000001' });
  });

  it('takes a time to live per entry', async () => {
    await cache.saveItem('vendor-categories', [1], 10);
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 0, 11));
    expect(await cache.getItem('vendor-categories')).toBeUndefined();
  });

  it('removes one entry, or all of them once clearAll resolves', async () => {
    await cache.saveItem('a', 1);
    await cache.saveItem('b', 2);
    await cache.removeItem('a');
    expect(await cache.getRawItem('a')).toBeUndefined();
    expect(await cache.getItem('b')).toBe(2);
    await cache.clearAll();
    expect(store.entries.size).toBe(0);
  });

  it('treats a foreign value in the store as absent', async () => {
    // Written past the service, so it lacks the object with value and expiresAt that the reads
    // check for.
    await store.set('current-user', 'plain text');
    expect(await cache.getRawItem('current-user')).toBeUndefined();
    expect(await cache.getItem('current-user')).toBeUndefined();
  });

  it('gives an expired entry offline only, and nothing for a missing key or a failed read', async () => {
    await cache.saveItem('shop-categories', [{ id: 'c1' }], 60);
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 0, 59));
    expect(await cache.getItemOrStaleOffline('shop-categories')).toEqual([{ id: 'c1' }]);
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 1, 0));
    expect(await cache.getItemOrStaleOffline('shop-categories')).toBeUndefined();
    online = false;
    expect(await cache.getItemOrStaleOffline('shop-categories')).toEqual([{ id: 'c1' }]);
    expect(await cache.getItemOrStaleOffline('missing')).toBeUndefined();
    // The device is still offline, where the expired entry was just returned, so undefined here
    // can only come from the failed read.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('blocked'));
    expect(await cache.getItemOrStaleOffline('shop-categories')).toBeUndefined();
  });
});
