import { getUserAgentSource } from '@/platform/userAgentSource';
import { Logger } from '@/utils/log/Logger';
import { isFormData } from './DefaultContentType';
import type { HttpRequest } from './http/HttpClient';

/** What every request of the app's HTTP clients is prefixed with in "User-Agent". */
export const USER_AGENT_PREFIX = 'Tembrio Mobile ';

/**
 * Sets "User-Agent" to "Tembrio Mobile " and the platform's own agent, and gives requests other than
 * GET a content type when they have none ("application/json" even without a body). A page in a
 * browser cannot send "User-Agent": its engine drops the header, only the native engine sends it.
 */
export const HeaderInterceptor = {
  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    let agent: string | null = null;
    try {
      agent = await getUserAgentSource().read();
    } catch {
      agent = null;
    }
    if (agent === null) Logger.instance.warning('UserAgent from Native is null');
    else config.headers.set('User-Agent', USER_AGENT_PREFIX + agent);

    const method = (config.method ?? 'get').toUpperCase();
    if (method !== 'GET' && !config.headers.has('Content-Type')) {
      config.headers.set('Content-Type', isFormData(config.data) ? 'multipart/form-data' : 'application/json');
    }
    return config;
  },
};
