import { ApiServiceImpl, type ApiService } from '@/utils/api/ApiService';

/** The push-token registration of the notifications feature. */
export interface NotificationApi {
  /**
   * Registers the device's push token for the signed-in user: POST "/authorize/mobile" with
   * {"fcmToken": token}. Yields nothing.
   * @throws the HTTP client's error, unchanged, for a failed call.
   */
  authorize(token: string): Promise<void>;
}

export class NotificationApiImpl implements NotificationApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on the API host (which sends the API key). */
  constructor(apiService: ApiService = new ApiServiceImpl()) {
    this.#apiService = apiService;
  }

  async authorize(token: string): Promise<void> {
    await this.#apiService.post('/authorize/mobile', { fcmToken: token });
  }
}
