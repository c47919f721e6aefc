/*
 * Sends each app call to one of two controllers and passes the pending response to
 * ResponseToApiResponseExt, which settles it as a success or an error value. The headers are built
 * afresh for each call, and of the three requests just the report carries a bearer token. A report
 * also needs a device text, whose version part is kept between calls.
 */
import type {
  HttpResponse,
  JwtResource,
  QuendraFreimeldungControllerApi,
  QuendraRegistrationControllerApi,
} from '@packages/api_app';
import { clipText, JwtResource as Jwt } from '@packages/api_app';

import { ApiErrorResponse, type ApiResponse, ApiSuccessResponse } from './ApiResponse';
import { FreimledungConverterExt } from './converters';
import { ErrorType } from './ErrorType';
import { ResponseToApiResponseExt } from './ResponseToApiResponseExt';

import type { Env } from '@/env/Env';
import type { Freimeldung } from '@/models';
import type { DeviceInfoPort } from '@/platform/deviceInfo/types';

/** The app's single gateway to the backend: every outcome comes back as an ApiResponse. */
export class ApiRepository {
  /**
   * Holds the promise rather than the finished text, so reports started at the same time share one
   * read.
   */
  private _appVersion?: Promise<string>;

  constructor(
    private readonly _freimeldungApi: QuendraFreimeldungControllerApi,
    private readonly _registrationApi: QuendraRegistrationControllerApi,
    private readonly _deviceInfo: DeviceInfoPort,
    private readonly _env: Pick<Env, 'apiVersion'>,
  ) {}

  async freimelden(freimeldung: Freimeldung, token: string): Promise<ApiResponse<void>> {
    // This step and the conversion run before asApiResponse is reached, so a failed device read or
    // a refused address rejects the returned promise and no request goes out.
    const betriebssystem = await this._getDeviceInfo();
    const dto = FreimledungConverterExt.toDto(freimeldung, betriebssystem, this._env.apiVersion);
    const headers = {
      'Accept-Language': this._deviceInfo.localeName(),
      Authorization: `Bearer ${token}`,
    };
    return ResponseToApiResponseExt.asApiResponse<void>(this._freimeldungApi.freimelden(dto, headers));
  }

  requestSmsVerificationCode(
    kundennummer: string,
    telefonnummer: string,
    plz: string,
  ): Promise<ApiResponse<void>> {
    const headers = { 'Accept-Language': this._deviceInfo.localeName() };
    // The controller takes plz before telefonnummer, the reverse of this method's parameters. All
    // three are strings, so the type checker would not notice a swap.
    return ResponseToApiResponseExt.asApiResponse<void>(
      this._registrationApi.generateAndSendSecret(kundennummer, plz, telefonnummer, headers),
    );
  }

  /** A success always holds a token: a 2xx answer without one is an error with its status. */
  sendSmsVerificationCode(
    kundennummer: string,
    telefonnummer: string,
    secret: string,
  ): Promise<ApiResponse<JwtResource>> {
    const headers = { 'Accept-Language': this._deviceInfo.localeName() };
    // Calls the general form because asApiResponse would wrap whatever body a 200 or 201 carries;
    // the callback adds the instanceof check on the decoded data.
    return ResponseToApiResponseExt._asApiResponse(
      this._registrationApi.authenticate(kundennummer, secret, telefonnummer, headers),
      [200, 201],
      (response: HttpResponse<JwtResource>): ApiResponse<JwtResource> =>
        response.data instanceof Jwt
          ? new ApiSuccessResponse(response.data)
          : new ApiErrorResponse(
              ErrorType.other,
              response.statusCode ?? 1000,
              clipText(`Unknown Error ${response}`),
            ),
    );
  }

  /** "Android_<release>_<version>"; the package information is read once, a failed read is retried. */
  async _getDeviceInfo(): Promise<string> {
    // The field is cleared before the error is rethrown: callers already waiting see the failure,
    // while a rejected promise left here would fail each later report.
    this._appVersion ??= this._deviceInfo.appVersion().catch((error: unknown) => {
      this._appVersion = undefined;
      throw error;
    });
    // The results arrive as version, release but are printed the other way round: version "2.1.0"
    // and release "14" give "Android_14_2.1.0".
    const [version, release] = await Promise.all([this._appVersion, this._deviceInfo.osRelease()]);
    return `Android_${release}_${version}`;
  }
}
