export type { LimitKind, RequestTransport, TransportOptions } from './transport_types';
export { createXhrRequestTransport as createRequestTransport } from './transport_xhr';
