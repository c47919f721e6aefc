/*
 * Sends a QuendraResource to the backend as JSON text. The resource is serialized before the
 * client is involved, so a value that cannot be serialized ends the call without any traffic.
 * Otherwise the shared HttpClient posts the text, and its answer comes back with status and
 * headers kept but data removed.
 */
import { HttpClient } from '../http/http_client';
import { HttpFailure, HttpFailureKind, type HttpResponse, RequestOptions } from '../http/http_types';
import { QuendraResource } from '../model/quendra_resource';
import { FullType, type Serializers } from '../serializer_types';

export const FREIMELDEN_PATH = '/quendra/v1/freimelden';

const QUENDRA_RESOURCE = new FullType(QuendraResource);

export class QuendraFreimeldungControllerApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** Sends one rack report. The answer body is not decoded into a resource. */
  async freimelden(
    quendraResource: QuendraResource,
    headers?: Record<string, string>,
  ): Promise<HttpResponse<void>> {
    // HttpClient does not act on this entry; it is there for interceptors that read the secure
    // list from the extra data.
    const extra = { secure: [{ type: 'http', scheme: 'bearer', name: 'bearer-key' }] };
    let body: string;
    try {
      body = JSON.stringify(this.serializers.serialize(quendraResource, QUENDRA_RESOURCE));
    } catch (error) {
      const request = new RequestOptions(
        'POST',
        this.client.options.baseUrl,
        FREIMELDEN_PATH,
        headers,
        extra,
      );
      const message = error instanceof Error ? error.message : String(error);
      // The false records that nothing was sent. The client's interceptors do not see this
      // failure.
      throw new HttpFailure(HttpFailureKind.unknown, request, message, undefined, error, false);
    }
    const response = await this.client.post(FREIMELDEN_PATH, {
      headers,
      extra,
      data: body,
      contentType: 'application/json',
    });
    return response.withData<void>(undefined);
  }
}
