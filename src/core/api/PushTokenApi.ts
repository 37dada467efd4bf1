import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

/** The registration of the device's push token. Rejects with the HTTP client's error, unchanged. */
export interface PushTokenApi {
  /** POST "/authorize/mobile" {"fcmToken": token}: registers the device's push token; the reply is ignored. */
  authorize(token: string): Promise<void>;
}

export class PushTokenApiImpl implements PushTokenApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on the API host (which sends the API key). */
  constructor(apiService: ApiService = new ApiServiceImpl()) {
    this.#apiService = apiService;
  }

  async authorize(token: string): Promise<void> {
    await this.#apiService.post('/authorize/mobile', { fcmToken: token });
  }
}
