import { HttpClient } from '../http/http_client';
import { HttpFailure, HttpFailureKind, type HttpResponse, mergeHeaders } from '../http/http_types';
import { JwtResource } from '../model/jwt_resource';
import { FullType, type Serializers } from '../serializer_types';

export const REGISTRIERUNG_PATH = '/quendra-unsecure/v1/registrierung';
export const AUTHENTICATE_PATH = '/quendra-unsecure/v1/authenticate';

const JWT_RESOURCE = new FullType(JwtResource);

/** The two calls that need no token; the customer's data travels only in headers. */
export class QuendraRegistrationControllerApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** Asks the backend to send an SMS code. */
  async generateAndSendSecret(
    xdqKundennummer: string,
    plz: string,
    telefonnummer: string,
    headers?: Record<string, string>,
  ): Promise<HttpResponse<void>> {
    const response = await this.client.post(REGISTRIERUNG_PATH, {
      headers: mergeHeaders({ xdqKundennummer, plz, telefonnummer }, headers),
      extra: { secure: [] },
    });
    return response.withData<void>(undefined);
  }

  /** Exchanges the SMS code for a token; data is absent when the answer had no body. */
  async authenticate(
    xdqKundennummer: string,
    secret: string,
    telefonnummer: string,
    headers?: Record<string, string>,
  ): Promise<HttpResponse<JwtResource>> {
    const response = await this.client.post(AUTHENTICATE_PATH, {
      headers: mergeHeaders({ xdqKundennummer, telefonnummer, secret }, headers),
      extra: { secure: [] },
    });
    if (response.data === undefined || response.data === null)
      return response.withData<JwtResource>(undefined);
    let jwt: JwtResource;
    try {
      jwt = this.serializers.deserialize(response.data, JWT_RESOURCE) as JwtResource;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpFailure(HttpFailureKind.unknown, response.requestOptions, message, response, error);
    }
    return response.withData(jwt);
  }
}
