import type { ApiService } from '@/utils/api/ApiService';
import type { ApiPost } from './BatchAuthorizer';

/** The authoriser's POST over a REST service wrapper: yields the reply's decoded body. */
export function apiServicePost(service: Pick<ApiService, 'post'>): ApiPost {
  return async (path, body) => (await service.post(path, body)).data;
}
