import { debugPrintError } from '@/env/debug';
import type { AuthRepository } from '@/gears/auth/AuthRepository';
import { Cubit } from '@/gears/state';
import type { GetProfileDataUseCase } from '@/gears/use_cases/GetProfileDataUseCase';
import { ProfileData, type UserAddress } from '@/models';

/**
 * The profile page's data: read from the store once, when the page opens; afterwards only its own
 * changes update it. A change is shown once the store has taken it, so the page never shows a value
 * that was not stored.
 */
export class ProfileCubit extends Cubit<ProfileData> {
  constructor(
    private readonly _authRepository: AuthRepository,
    getProfileData: GetProfileDataUseCase,
  ) {
    super(getProfileData.execute());
  }

  /** False when the store refused the name; the old one is then kept. */
  async setUserName(name: string): Promise<boolean> {
    if (!(await this._stored(this._authRepository.setName(name)))) return false;
    this.emit(this.state.copyWith({ name }));
    return true;
  }

  /** None removes the stored address. False when the store refused the change; the old address is then kept. */
  async setUserAddress(address: UserAddress | undefined): Promise<boolean> {
    if (!(await this._stored(this._authRepository.setUserAddress(address)))) return false;
    // Not through copyWith, which keeps the old address when given none.
    const { customerId, name, phone } = this.state;
    this.emit(new ProfileData({ customerId, name, phone, address }));
    return true;
  }

  private async _stored(write: Promise<void>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch (error) {
      debugPrintError('Storing the profile failed:', error);
      return false;
    }
  }
}
