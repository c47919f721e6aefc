import type { AuthRepository } from '@/gears/auth/AuthRepository';
import { type DistanceBetween, haversineDistance } from '@/gears/geo/distance';
import {
  coordinatesOnlyAddress,
  GeocodingError,
  type ReverseGeocodingRepository,
} from '@/gears/repositories/ReverseGeocodingRepository';
import { Address } from '@/models/Address';
import type { GpsPosition } from '@/models/GpsPosition';

/** A fix at most this far from the company counts as "on the company's yard" (inclusive). */
export const COMPANY_RADIUS_METRES = 80.0;

/**
 * Turns a fix into the rack's place of collection: the reverse-geocoded address, or the company's own
 * address when the fix lies within 80 m of where the company address geocodes to.
 */
export class FetchLocationOrCompanyAddressUseCase {
  constructor(
    private readonly _geocoding: Pick<ReverseGeocodingRepository, 'calculateAdress' | 'getPositionByAddress'>,
    private readonly _auth: Pick<AuthRepository, 'getUserAddress'>,
    private readonly _distanceBetween: DistanceBetween = haversineDistance,
  ) {}

  /**
   * When the reverse request fails (no network, an answer other than "OK"), this yields the
   * coordinates-only address instead of failing: the rack then asks the user to complete its address
   * rather than waiting for one that will never come. When only the company's request fails, the
   * reverse-geocoded address is used.
   */
  async fetchByGpsPosition(position: GpsPosition): Promise<Address> {
    try {
      return await this._resolve(position);
    } catch (error) {
      if (error instanceof GeocodingError) return coordinatesOnlyAddress(position);
      throw error;
    }
  }

  isCurrentPositionInUnderXMeters(address: Address, companyPosition: GpsPosition): boolean {
    const distance = this._distanceBetween(
      address.latitude,
      address.longitude,
      companyPosition.latitude,
      companyPosition.longitude,
    );
    return distance <= COMPANY_RADIUS_METRES;
  }

  private async _resolve(position: GpsPosition): Promise<Address> {
    const geocoded = await this._geocoding.calculateAdress(position);
    const company = this._auth.getUserAddress();
    // One forward request per call: the stored company address may have changed since the last one.
    const companyPosition = await this._geocoding.getPositionByAddress(company).catch((error: unknown) => {
      // Without the company's position the 80 m choice cannot be made; the place at the fix is still known.
      if (error instanceof GeocodingError) return undefined;
      throw error;
    });
    if (companyPosition === undefined || !this.isCurrentPositionInUnderXMeters(geocoded, companyPosition)) {
      return geocoded;
    }
    return new Address({
      street: company.street,
      streetNumber: company.streetNumber,
      postCode: company.postCode,
      place: company.place,
      district: company.district,
      country: company.country,
      countryCode: company.countryCode,
      latitude: companyPosition.latitude,
      longitude: companyPosition.longitude,
      accuracy: companyPosition.accuracy,
      timestamp: companyPosition.timestamp,
    });
  }
}
