import axios, { type AxiosInstance } from 'axios';

import { getHttpAdapter } from '@/platform/httpAdapter';
import { withTimeLimit } from '@/platform/httpTimeLimit';
import { AuthInterceptor } from './AuthInterceptor';
import { DatadogTrackingHttpClientInterceptor } from './DatadogTrackingHttpClientInterceptor';
import { DefaultContentType } from './DefaultContentType';
import { EnvironmentConfiguration } from './EnvironmentConfiguration';
import { HeaderInterceptor } from './HeaderInterceptor';
import { ReplyBodyTransformer } from './ReplyBodyTransformer';

/** The path of the REST API on the API and admin hosts. */
export const API_BASE_PATH = '/api/v1';

function setUp(client: AxiosInstance, withAuth: boolean): AxiosInstance {
  // No request waits for ever: one the service never answers fails after the time limit.
  client.defaults.adapter = withTimeLimit(getHttpAdapter());
  // Reply bodies are decoded by ReplyBodyTransformer, not by axios.
  client.defaults.transformResponse = [];

  // axios runs request interceptors last-registered first, so they are registered in the reverse of
  // the order a request passes them: default content type, Header, Datadog, then Auth.
  if (withAuth) client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
  client.interceptors.request.use((config) => DatadogTrackingHttpClientInterceptor.onRequest(config));
  client.interceptors.request.use((config) => HeaderInterceptor.onRequest(config));
  client.interceptors.request.use((config) => DefaultContentType.onRequest(config));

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
 * the caller as an axios error. No client is ever closed.
 */
export const API = {
  /** A client (the given one, or a new one) without the API key. */
  getDioObject(client?: AxiosInstance): AxiosInstance {
    return setUp(client ?? axios.create(), false);
  },

  /** A client of the API host ("/api/v1" on `hostUrl`) that sends the session's API key. */
  getDioObjectWithHost(): AxiosInstance {
    return setUp(axios.create({ baseURL: EnvironmentConfiguration.instance.hostUrl + API_BASE_PATH }), true);
  },
};
