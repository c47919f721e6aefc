export { ApiProvider, type ApiProviderOptions, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './ApiProvider';
export { ApiRepository } from './ApiRepository';
export { ApiErrorResponse, ApiResponse, ApiSuccessResponse } from './ApiResponse';
export * from './converters';
export { ErrorType } from './ErrorType';
export { messageFromBody, NETWORK_ERROR_MESSAGE, ResponseToApiResponseExt } from './ResponseToApiResponseExt';
