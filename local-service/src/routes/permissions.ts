import type { FastifyPluginAsync } from 'fastify';
import { requireOwnAccount } from './access';
import { API } from './paths';
import { permissionSetJson, readPermissionSeed } from './permissionSeed';
import { apiFamily } from './requests';

// The tables themselves live in permissionSeed.ts, which the access checks read without this route.
export * from './permissionSeed';

/** The definitions of every permission set of the account. */
const permissions: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const seed = readPermissionSeed(app.seedDir);
  app.get(`${API}/permission-set/get-definition`, async (request) => {
    requireOwnAccount(request);
    return seed.sets.map(permissionSetJson);
  });
};

export default permissions;
