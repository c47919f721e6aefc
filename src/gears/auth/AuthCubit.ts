/*
 * Holds the sign-in state and changes it only after the work behind it is done. Both login and
 * logout wait for their storage step before emitting, so a rejected step reaches the caller and
 * leaves the state as it was.
 */
import type { LogoutOptions, LogoutUseCase } from '@/gears/use_cases/LogoutUseCase';
import { Cubit } from '@/gears/state';

import type { AuthRepository } from './AuthRepository';
import { type AuthState, LoggedIn, LoggedOut } from './AuthState';

/** App-wide sign-in state; its first value is read synchronously so the first route table is right. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    readonly authRepository: AuthRepository,
    private readonly _logoutUseCase: LogoutUseCase,
  ) {
    super(authRepository.getInitialAuthCubitState());
  }

  async login(
    token: string,
    customerId: string,
    name: string,
    phone: string,
    postCode: string,
  ): Promise<void> {
    // Listeners of LoggedIn can rely on the token and customer entries being stored.
    await this.authRepository.setLoggedIn(token, customerId, name, phone, postCode);
    this.emit(new LoggedIn());
  }

  async logout(options?: LogoutOptions): Promise<void> {
    await this._logoutUseCase.logout(options);
    this.emit(new LoggedOut());
  }
}
