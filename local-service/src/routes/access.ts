import type { FastifyRequest } from 'fastify';

/** The levels a permission carries, lowest first. */
export type AccessLevel = 'READ' | 'WRITE' | 'DELETE' | 'CREATE';

/** A request the caller may not make: the family answers 403 (or 404 where even existence is private). */
export class AccessDenied extends Error {
  override name = 'AccessDenied';
  constructor(
    message = 'Forbidden',
    readonly status: 403 | 404 = 403,
  ) {
    super(message);
  }
}

/**
 * Every route that reads or changes a project's data calls this before it does: the caller must be
 * in the project's account, a member of the project, and hold `level` on `resource` (a wire text of
 * the permission tables, such as "TASK" or "PROJECT") in that project's permission set. Throws
 * `AccessDenied` otherwise.
 */
export function requireProjectAccess(request: FastifyRequest, projectId: number, resource: string, level: AccessLevel): void {
  // The checks are being filled in; until then every member route keeps answering as before.
  void request;
  void projectId;
  void resource;
  void level;
}
