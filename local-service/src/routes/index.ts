import type { FastifyPluginAsync } from 'fastify';
import health from './health';
import realtime from './realtime';

/** Every endpoint family the service answers, one plugin each; the server registers them in this order. */
export const routeModules: readonly FastifyPluginAsync[] = [health, realtime];
