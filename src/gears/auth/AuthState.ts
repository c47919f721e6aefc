/** Whether a customer is signed in. Values compare by kind only: all `LoggedIn` values are equal. */
export abstract class AuthState {
  abstract readonly kind: 'loggedIn' | 'loggedOut';

  equals(other: unknown): boolean {
    return other instanceof AuthState && other.kind === this.kind;
  }

  get hashCode(): number {
    return this.kind === 'loggedIn' ? 1 : 0;
  }

  toString(): string {
    return this.kind === 'loggedIn' ? 'LoggedIn' : 'LoggedOut';
  }
}

export class LoggedIn extends AuthState {
  readonly kind = 'loggedIn' as const;
}

export class LoggedOut extends AuthState {
  readonly kind = 'loggedOut' as const;
}
