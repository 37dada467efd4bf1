import { Capacitor } from '@capacitor/core';
import { isJsonObject, ModelReadError } from '@/core/models/codec';
import { type AppUpdater, getAppUpdater, type StoreUpdateInfo, type UpdateAvailability } from '@/platform/appUpdate';
import { API } from '@/utils/api/API';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { asksLocalService } from './versionCheckUrl';

/** Where the local service stands in for the app store's update query, below the API host. */
export const LOCAL_STORE_UPDATE_PATH = '/web/store-update';

const AVAILABILITIES: ReadonlySet<string> = new Set<UpdateAvailability>(['unknown', 'updateNotAvailable', 'updateAvailable']);
const VERSION_CODE = /^\d+$/;

/**
 * The app store's update query answered by the local service, for browser runs of a local build:
 * they have no store of their own, and this lets the whole update check run against the service.
 * It cannot install anything.
 */
export class LocalStoreUpdater implements AppUpdater {
  readonly available = true;
  readonly #client: HttpClient;
  readonly #url: () => string;

  constructor(client: HttpClient = API.getDioObject(), url: () => string = () => `${EnvironmentConfiguration.instance.hostUrl}${LOCAL_STORE_UPDATE_PATH}`) {
    this.#client = client;
    this.#url = url;
  }

  /**
   * @throws the transport's failure, an HTTP failure, or `ModelReadError` when the reply is not
   *   {"availability", "availableVersionCode"?} with a known availability and a decimal version code.
   */
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const body: unknown = (await this.#client.get<unknown>(this.#url())).data;
    if (!isJsonObject(body)) throw new ModelReadError('StoreUpdateInfo', 'the reply is not a JSON object');
    const { availability, availableVersionCode } = body;
    if (typeof availability !== 'string' || !AVAILABILITIES.has(availability)) {
      throw new ModelReadError('StoreUpdateInfo.availability', `not a known availability: ${JSON.stringify(availability)}`);
    }
    if (availableVersionCode === undefined || availableVersionCode === null) return { availability: availability as UpdateAvailability };
    if (typeof availableVersionCode !== 'string' || !VERSION_CODE.test(availableVersionCode)) {
      throw new ModelReadError('StoreUpdateInfo.availableVersionCode', `not a decimal version code: ${JSON.stringify(availableVersionCode)}`);
    }
    return { availability: availability as UpdateAvailability, availableVersionCode };
  }

  async performImmediateUpdate(): Promise<void> {
    throw new Error('The local stand-in of the app store cannot install a build');
  }
}

/**
 * The store the update check asks: the platform's on a device; the local service's stand-in in a
 * browser when the build asks the local service for its version too (`VITE_TB_VERSION_URL` empty);
 * otherwise the browser's, which never offers a build.
 */
export function storeUpdater(env: Record<string, string | undefined> = import.meta.env, native: boolean = Capacitor.isNativePlatform()): AppUpdater {
  if (native || !asksLocalService(env)) return getAppUpdater();
  return new LocalStoreUpdater();
}
