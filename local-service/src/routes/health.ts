/*
 * Answers a health request under both API bases with a fixed ok status.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ADMIN_API, API } from './paths';

const health: FastifyPluginAsync = async (app) => {
  for (const base of [API, ADMIN_API]) {
    app.get(`${base}/health`, async () => ({ status: 'ok' }));
  }
};

export default health;
