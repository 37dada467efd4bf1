import { getHttpAdapter } from '@/platform/httpAdapter';
import { withTimeLimit } from '@/platform/httpTimeLimit';
import { AuthInterceptor } from './AuthInterceptor';
import { DatadogTrackingHttpClientInterceptor } from './DatadogTrackingHttpClientInterceptor';
import { DefaultContentType } from './DefaultContentType';
import { EnvironmentConfiguration } from './EnvironmentConfiguration';
import { HeaderInterceptor } from './HeaderInterceptor';
import { HttpClient } from './http/HttpClient';
import { ReplyBodyTransformer } from './ReplyBodyTransformer';

/** The path of the REST API on the API and admin hosts. */
export const API_BASE_PATH = '/api/v1';

function setUp(client: HttpClient, withAuth: boolean): HttpClient {
  // No request waits for ever: one the service never answers fails after the time limit.
  client.defaults.adapter = withTimeLimit(getHttpAdapter());

  // A request passes its steps in the order they are added: default content type, Header, Datadog, then Auth.
  client.interceptors.request.use((config) => DefaultContentType.onRequest(config));
  client.interceptors.request.use((config) => HeaderInterceptor.onRequest(config));
  client.interceptors.request.use((config) => DatadogTrackingHttpClientInterceptor.onRequest(config));
  if (withAuth) client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));

  // Replies pass in registration order: decoded first, so monitoring measures the decoded body.
  client.interceptors.response.use(
    (response) => ReplyBodyTransformer.onResponse(response),
    (error: unknown) => ReplyBodyTransformer.onError(error),
  );
  client.interceptors.response.use(
    (response) => DatadogTrackingHttpClientInterceptor.onResponse(response),
    (error: unknown) => DatadogTrackingHttpClientInterceptor.onError(error),
  );
  return client;
}

/**
 * The factory of the app's HTTP clients. Each client has the platform's engine, the body
 * transformer, a default content type, `HeaderInterceptor` and `DatadogTrackingHttpClientInterceptor`;
 * API-host clients also `AuthInterceptor`, passed last. A time limit of 30 s (uploads: from their last
 * progress) and no retries; a status outside 200 to 299, a time-out and any transport failure reach
 * the caller as an `HttpError`. No client is ever closed.
 */
export const API = {
  /** A client (the given one, or a new one) without the API key. */
  getDioObject(client?: HttpClient): HttpClient {
    return setUp(client ?? new HttpClient(), false);
  },

  /** A client of the API host ("/api/v1" on `hostUrl`) that sends the session's API key. */
  getDioObjectWithHost(): HttpClient {
    return setUp(new HttpClient({ baseURL: EnvironmentConfiguration.instance.hostUrl + API_BASE_PATH }), true);
  },
};
