import type { FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { TaskJson, Wire } from '../wire';
import { AccessDenied, callerOf } from './access';
import { grants, projectSetOf, readPermissionSeed, type FieldLevel, type SetSeed } from './permissionSeed';

const LEVELS_PER_INTEGER = 25;
const DIGIT: Readonly<Record<FieldLevel, number>> = { NONE: 0, READ: 1, WRITE: 2 };

/** The task fields of the catalogue, in the order their levels are packed (the catalogue's). */
function taskFields(db: ServiceDb): Wire[] {
  return db.fields.all().filter((field) => field.objectType === 'TASK');
}

/** The level a set gives on one task field: its own grant, else what the set grants on tasks. */
export function taskFieldLevel(set: SetSeed | undefined, field: Wire): FieldLevel {
  const own = typeof field.fieldLabel === 'string' ? set?.fieldGrants.get(field.fieldLabel) : undefined;
  if (own !== undefined) return own;
  if (grants(set, 'TASK', 'WRITE')) return 'WRITE';
  return grants(set, 'TASK', 'READ') ? 'READ' : 'NONE';
}

/** The levels of every task field, 25 to a number in base 3, the first field in the lowest digit. */
export function packTaskFieldAccess(db: ServiceDb, set: SetSeed | undefined): number[] {
  const levels = taskFields(db).map((field) => DIGIT[taskFieldLevel(set, field)]);
  const packed: number[] = [];
  for (let start = 0; start < levels.length; start += LEVELS_PER_INTEGER) {
    const chunk = levels.slice(start, start + LEVELS_PER_INTEGER);
    packed.push(chunk.reduceRight((value, digit) => value * 3 + digit, 0));
  }
  return packed;
}

function callerSet(request: FastifyRequest, projectId: number): SetSeed | undefined {
  return projectSetOf(readPermissionSeed(request.server.seedDir), callerOf(request), projectId);
}

/** The task with the caller's levels on its fields, from the set the caller holds in its project. */
export function withFieldAccess(request: FastifyRequest, task: TaskJson): TaskJson {
  const set = callerSet(request, task.project.projectId);
  return { ...task, fieldsAccessMeta: { TASK: packTaskFieldAccess(request.server.db, set) } };
}

/** Refuses a change to a field the caller may not write in the task's project. */
export function requireFieldWrites(request: FastifyRequest, projectId: number, body: Wire): void {
  if (!Array.isArray(body.fields)) return;
  const set = callerSet(request, projectId);
  const catalogue = new Map(taskFields(request.server.db).map((field) => [field.fieldId, field]));
  for (const change of body.fields as Wire[]) {
    const field = catalogue.get(change?.fieldId);
    if (field !== undefined && taskFieldLevel(set, field) !== 'WRITE') throw new AccessDenied(`The field ${String(field.fieldLabel)} cannot be changed`);
  }
}
