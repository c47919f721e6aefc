import type { AuthRepository } from '@/gears/auth/AuthRepository';
import { ProfileData } from '@/models';

/** What the profile page shows, read from the sign-in store. */
export class GetProfileDataUseCase {
  constructor(private readonly _authRepository: AuthRepository) {}

  /** Never a missing address: with none stored it is an address whose fields are all absent. */
  execute(): ProfileData {
    return new ProfileData({
      customerId: this._authRepository.getCustomerId(),
      name: this._authRepository.getName(),
      phone: this._authRepository.getPhone(),
      address: this._authRepository.getUserAddress(),
    });
  }
}
