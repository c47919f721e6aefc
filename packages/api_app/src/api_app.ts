/*
 * Ties one HTTP client to the standard serializers and hands both to the controllers. Requests
 * from either controller pass through the interceptors added here, which read the scheme entries
 * the controller attached.
 */
import { QuendraFreimeldungControllerApi } from './api/quendra_freimeldung_controller_api';
import { QuendraRegistrationControllerApi } from './api/quendra_registration_controller_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth';
import { BasicAuthInterceptor } from './auth/basic_auth';
import { BearerAuthInterceptor } from './auth/bearer_auth';
import { OAuthInterceptor } from './auth/oauth';
import { HttpClient } from './http/http_client';
import type { Serializers } from './serializer_types';
import { standardSerializers } from './serializers';

/** The backend client on one HTTP client: serializers, authentication interceptors and controllers. */
export class ApiApp {
  readonly serializers: Serializers = standardSerializers;

  constructor(readonly client: HttpClient) {
    // Changes the client that was passed in: a second ApiApp on the same client appends four more.
    // The new interceptors start without credentials and leave requests unchanged until some are
    // registered.
    client.interceptors.push(
      new OAuthInterceptor(),
      new BasicAuthInterceptor(),
      new BearerAuthInterceptor(),
      new ApiKeyAuthInterceptor(),
    );
  }

  getQuendraFreimeldungControllerApi(): QuendraFreimeldungControllerApi {
    return new QuendraFreimeldungControllerApi(this.client, this.serializers);
  }

  getQuendraRegistrationControllerApi(): QuendraRegistrationControllerApi {
    return new QuendraRegistrationControllerApi(this.client, this.serializers);
  }
}
