import { TestBed } from '@angular/core/testing';
import { LOCAL_CACHE_STORE, LocalCacheService } from './local-cache.service';
import { MemoryStore } from './memory-store.testing';

describe('LocalCacheService', () => {
  let cache: LocalCacheService;
  let store: MemoryStore;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 0, 0));
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_CACHE_STORE, useValue: store }] });
    cache = TestBed.inject(LocalCacheService);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps an entry for the default time to live, then only the raw read finds it', async () => {
    cache.setDefaultTtl(3600);
    await cache.saveItem('current-user', { username: '9000000001' });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 10, 59, 59));
    expect(await cache.getItem('current-user')).toEqual({ username: '9000000001' });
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
    await store.set('current-user', 'plain text');
    expect(await cache.getRawItem('current-user')).toBeUndefined();
    expect(await cache.getItem('current-user')).toBeUndefined();
  });
});
