import { compute, isJsonObject, ModelReadError } from '@/core/models/codec';
import { API } from '@/utils/api/API';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { deserializeMinimumSupportedVersionDTO, type MinimumSupportedVersionDTO } from './MinimumSupportedVersionDTO';
import { versionCheckUrl } from './versionCheckUrl';

/** The service's version endpoint, asked through a plain client (no API host, no API key). */
export class VersionStatusRemoteDataSource {
  readonly #client: HttpClient;
  readonly #url: () => string;

  constructor(client: HttpClient = API.getDioObject(), url: () => string = versionCheckUrl) {
    this.#client = client;
    this.#url = url;
  }

  /**
   * The latest and the oldest supported build.
   * @throws the transport's failure, an HTTP failure for a status outside 200 to 299, or
   *   `ModelReadError` when the reply is not a JSON object with the four keys.
   */
  async getMinimumSupportedVersion(): Promise<MinimumSupportedVersionDTO> {
    const reply = await this.#client.get<unknown>(this.#url());
    const body: unknown = reply.data;
    if (!isJsonObject(body)) throw new ModelReadError('MinimumSupportedVersionDTO', 'the reply is not a JSON object');
    return compute(deserializeMinimumSupportedVersionDTO, body);
  }
}
