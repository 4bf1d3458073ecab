/*
 * Checks that values live in the page's localStorage, and that a missing and an unreadable value
 * fail with the same error. The storage is emptied before each test because it outlasts the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { ItemNotFoundError, NativeStorageService } from './native-storage.service';

describe('NativeStorageService', () => {
  let storage: NativeStorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(NativeStorageService);
  });

  it('keeps a value across instances and removes it', async () => {
    await storage.setItem('facebook_user', { userId: '1', friends: ['a'] });
    expect(await new NativeStorageService().getItem('facebook_user')).toEqual({ userId: '1', friends: ['a'] });
    await storage.remove('facebook_user');
    await expect(storage.getItem('facebook_user')).rejects.toBeInstanceOf(ItemNotFoundError);
  });

  it('treats an unreadable value as none', async () => {
    // The key carries the service's prefix; without it the read would find nothing and not get as
    // far as parsing the JSON.
    localStorage.setItem('native:google_user', '{broken');
    await expect(storage.getItem('google_user')).rejects.toBeInstanceOf(ItemNotFoundError);
  });
});
