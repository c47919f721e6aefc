// Import first: modules such as axios decide at load time whether XMLHttpRequest exists.
import { nodeXmlHttpRequest, type SentXhr } from './nodeXhr';

/** Every request sent through the installed XMLHttpRequest, in order. */
export const sentXhr: SentXhr[] = [];

// React Native's own networking, as the app meets it on Android: XMLHttpRequest, and fetch on top of it.
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = nodeXmlHttpRequest(sentXhr);
globalThis.fetch = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch').fetch;
