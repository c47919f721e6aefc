import { Kunde, UserAddress } from '@/models';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { type AuthState, LoggedIn, LoggedOut } from './AuthState';

/** The stored entries; these names are on disk on devices in the field and never change. */
export const AUTH_KEYS = {
  token: 'token_key',
  customerId: 'customer_id_key',
  name: 'name_key',
  phone: 'phone_key',
  postCode: 'post_code_key',
  login: 'login_key',
  address: 'address_key',
} as const;

const K = AUTH_KEYS;

/**
 * The only reader and writer of the sign-in entries. Everything but the token lives in the preference
 * store; the token lives in secure storage and is held in memory from `open` on, so reads stay
 * synchronous. Writes complete when the store accepted them, each awaited in a fixed order.
 */
export class AuthRepository {
  private constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _secure: SecureStorage,
    private _token: string,
  ) {}

  /**
   * Reads the token once. A token found only in the plain store is moved into
   * secure storage and erased from the plain store, so no token stays in the clear.
   */
  static async open(prefs: PreferenceStore, secure: SecureStorage): Promise<AuthRepository> {
    // A store that cannot be read (a broken keystore) must not keep the app from starting: the token
    // reads as absent, the backend then refuses the empty one, and the customer signs in again.
    const secured = await secure.get(K.token).catch(() => undefined);
    const plain = prefs.getString(K.token);
    const repository = new AuthRepository(prefs, secure, secured ?? plain ?? '');
    if (plain !== undefined) {
      try {
        if (secured === undefined) await secure.set(K.token, plain);
        await prefs.remove(K.token);
      } catch {
        // Keep signed in on the plain copy for now; the move is tried again at the next start.
      }
    }
    return repository;
  }

  getToken(): string {
    return this._token;
  }

  getCustomerId(): string {
    return this._prefs.getString(K.customerId) ?? '';
  }

  getName(): string {
    return this._prefs.getString(K.name) ?? '';
  }

  getPhone(): string {
    return this._prefs.getString(K.phone) ?? '';
  }

  getPostCode(): string {
    return this._prefs.getString(K.postCode) ?? '';
  }

  getKunde(): Kunde {
    return new Kunde({
      xdqKundennummer: this.getCustomerId(),
      name: this.getName(),
      telefonnummer: this.getPhone(),
      postCode: this.getPostCode(),
    });
  }

  /** Throws the decoder's error when the stored text is not the JSON object of an address. */
  getUserAddress(): UserAddress {
    return UserAddress.fromJson(JSON.parse(this._prefs.getString(K.address) ?? '{}'));
  }

  async setUserAddress(address: UserAddress | null | undefined): Promise<void> {
    if (address == null) await this._prefs.remove(K.address);
    else await this._prefs.setString(K.address, JSON.stringify(address.toJson()));
  }

  async setName(name: string): Promise<void> {
    await this._prefs.setString(K.name, name);
  }

  async setLoggedIn(token: string, customerId: string, name: string, phone: string, postCode: string) {
    await this._prefs.setString(K.customerId, customerId);
    await this._secure.set(K.token, token);
    this._token = token;
    // Only left over when moving an old plain token failed at start; the new token supersedes it.
    if (this._prefs.getString(K.token) !== undefined) await this._prefs.remove(K.token);
    await this._prefs.setString(K.name, name);
    await this._prefs.setString(K.phone, phone);
    await this._prefs.setString(K.postCode, postCode);
    await this._prefs.setBool(K.login, true);
  }

  isLoggedIn(): boolean {
    return this._prefs.getBool(K.login) === true && this.getPostCode() !== '';
  }

  getInitialAuthCubitState(): AuthState {
    return this.isLoggedIn() ? new LoggedIn() : new LoggedOut();
  }

  /** Keeps the customer number, so the login screen can offer it again. */
  async logout(): Promise<void> {
    await this._secure.delete(K.token);
    this._token = '';
    await this._prefs.remove(K.token);
    await this._prefs.remove(K.name);
    await this._prefs.remove(K.phone);
    await this._prefs.remove(K.postCode);
    await this._prefs.remove(K.login);
    await this._prefs.remove(K.address);
  }
}
