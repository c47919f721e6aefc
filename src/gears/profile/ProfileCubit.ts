import { debugPrintError } from '@/env/debug';
import type { AuthRepository } from '@/gears/auth/AuthRepository';
import { Cubit } from '@/gears/state';
import type { GetProfileDataUseCase } from '@/gears/use_cases/GetProfileDataUseCase';
import { ProfileData, type UserAddress } from '@/models';

/**
 * The profile page's data: read from the store once, when the page opens; afterwards only its own
 * changes update it. Each change is written back at once, without waiting for the store.
 */
export class ProfileCubit extends Cubit<ProfileData> {
  constructor(
    private readonly _authRepository: AuthRepository,
    getProfileData: GetProfileDataUseCase,
  ) {
    super(getProfileData.execute());
  }

  setUserName(name: string): void {
    this._store(this._authRepository.setName(name));
    this.emit(this.state.copyWith({ name }));
  }

  /** None removes the stored address. */
  setUserAddress(address: UserAddress | undefined): void {
    this._store(this._authRepository.setUserAddress(address));
    // Not through copyWith, which keeps the old address when given none.
    const { customerId, name, phone } = this.state;
    this.emit(new ProfileData({ customerId, name, phone, address }));
  }

  // The page shows the change at once; a write that fails is not shown to the user, only to the developer.
  private _store(write: Promise<void>): void {
    write.catch((error: unknown) => debugPrintError('Storing the profile failed:', error));
  }
}
