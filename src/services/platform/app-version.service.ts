import { Injectable } from '@angular/core';
import { version } from '../../../package.json';

/**
 * The installed app's version number, as the platform reports it. In a
 * browser the app is its own installation: the version of its package,
 * written into the build.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** Answers later, as a platform would; fails when no version is known. */
  getVersionNumber(): Promise<string> {
    return typeof version === 'string' && version !== '' ? Promise.resolve(version) : Promise.reject(new Error('No version number'));
  }
}
