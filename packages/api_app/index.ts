export { ApiApp } from './src/api_app';
export {
  FREIMELDEN_PATH,
  QuendraFreimeldungControllerApi,
} from './src/api/quendra_freimeldung_controller_api';
export {
  AUTHENTICATE_PATH,
  QuendraRegistrationControllerApi,
  REGISTRIERUNG_PATH,
} from './src/api/quendra_registration_controller_api';
export { ApiKeyAuthInterceptor } from './src/auth/api_key_auth';
export { AuthInterceptor, type SecurityEntry } from './src/auth/auth';
export { BasicAuthInfo, BasicAuthInterceptor } from './src/auth/basic_auth';
export { BearerAuthInterceptor } from './src/auth/bearer_auth';
export { OAuthInterceptor } from './src/auth/oauth';
export { DateSerializer } from './src/date_serializer';
export { decodeBody, HttpClient, type HttpClientOptions, type SendOptions } from './src/http/http_client';
export {
  HttpFailure,
  HttpFailureKind,
  HttpResponse,
  type Interceptor,
  IoException,
  mergeHeaders,
  RequestOptions,
} from './src/http/http_types';
export { assertSendableHeaders, clipText, MAX_MESSAGE_CHARS } from './src/http/limits';
export { LogInterceptor, type LogInterceptorOptions, MASK } from './src/http/log_interceptor';
export { createRequestTransport } from './src/http/transport';
export {
  type LimitKind,
  MAX_RESPONSE_BYTES,
  type RequestTransport,
  type TransportFactory,
  type TransportOptions,
} from './src/http/transport_types';
export { Adresse, AdresseBuilder, type AdresseFields } from './src/model/adresse';
export { AdresseLandEnum } from './src/model/adresse_land_enum';
export { Date } from './src/model/date';
export { DateTime } from './src/model/date_time';
export { InvalidArgumentError, MissingFieldError, NestedFieldError } from './src/model/errors';
export { JwtResource, JwtResourceBuilder } from './src/model/jwt_resource';
export {
  QuendraKundeResource,
  QuendraKundeResourceBuilder,
  type QuendraKundeResourceFields,
} from './src/model/quendra_kunde_resource';
export {
  QuendraPositionResource,
  QuendraPositionResourceBuilder,
} from './src/model/quendra_position_resource';
export {
  QuendraResource,
  QuendraResourceBuilder,
  type QuendraResourceFields,
} from './src/model/quendra_resource';
export {
  FullType,
  SerializerNotFoundError,
  Serializers,
  type Serializer,
  type TypeKey,
} from './src/serializer_types';
export {
  AnyOf,
  iso8601DateTimeSerializer,
  OneOf,
  serializers,
  StandardJsonPlugin,
  standardSerializers,
} from './src/serializers';
