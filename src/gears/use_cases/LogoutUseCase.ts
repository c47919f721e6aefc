import type { AuthRepository } from '@/gears/auth/AuthRepository';

/** The part of the history store that signing out needs. */
export interface HistoryClearer {
  clear(): Promise<void>;
}

/** The one place that says what signing out erases: the sign-in entries, then the local history. */
export class LogoutUseCase {
  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _historyRepository: HistoryClearer,
  ) {}

  async logout(): Promise<void> {
    await this._authRepository.logout();
    await this._historyRepository.clear();
  }
}
