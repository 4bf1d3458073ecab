import { Injectable } from '@angular/core';

/**
 * The protected store of the saved user's one password.
 * (Interface in place; the encrypted store is filled in with the session work.)
 */
@Injectable({ providedIn: 'root' })
export class CredentialStoreService {
  private password: string | null = null;

  async savePassword(password: string): Promise<void> {
    this.password = password;
  }

  async readPassword(): Promise<string | null> {
    return this.password;
  }

  async removePassword(): Promise<void> {
    this.password = null;
  }
}
