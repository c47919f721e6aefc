import type { AuthRepository } from '@/gears/auth/AuthRepository';

/** The part of the history store that signing out needs. */
export interface HistoryClearer {
  clear(): Promise<void>;
}

/** The outbox and the kept batch, which signing out erases too. */
export interface OutboxClearer {
  clear(): Promise<void>;
}

export interface LogoutOptions {
  /** A sign-in the backend no longer accepts: the unsent reports stay for the same customer. */
  readonly keepOutbox?: boolean;
}

/** The one place that says what signing out erases: the sign-in entries, the local history, the outbox. */
export class LogoutUseCase {
  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _historyRepository: HistoryClearer,
    private readonly _outbox?: OutboxClearer,
  ) {}

  async logout({ keepOutbox = false }: LogoutOptions = {}): Promise<void> {
    await this._authRepository.logout();
    await this._historyRepository.clear();
    if (!keepOutbox) await this._outbox?.clear();
  }
}
