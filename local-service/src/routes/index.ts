import type { FastifyPluginAsync } from 'fastify';
import health from './health';

/** Every endpoint family the service answers, one plugin each; the server registers them in this order. */
export const routeModules: readonly FastifyPluginAsync[] = [health];
