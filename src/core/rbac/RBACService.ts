import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { restartable } from '@/core/bloc/CustomTransformers';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { AccessLevel, FieldPermission, type PermissionSet, RBACResource } from './models';
import { RBACBootEvent, RBACEvent } from './RBACEvent';
import { RBACErrorState, RBACLoadedState, type RBACState, rbacInitialState } from './RBACState';
import type { PermissionSetRepository } from './repo/PermissionSetRepository';

/** Field permissions are packed 25 base-3 digits to an integer. */
const LEVELS_PER_INTEGER = 25;
const PACKED_LIMIT = 3 ** LEVELS_PER_INTEGER;
const PACKED_LEVELS: readonly AccessLevel[] = [AccessLevel.none, AccessLevel.read, AccessLevel.write];

/** The levels a permission name can grant, lowest first, as the checks rank them. */
const RANKED_LEVELS: readonly AccessLevel[] = AccessLevel.values;

/** The boot payload carries no account-level permission set, so the checks have nothing to go by. */
export class MissingAccountPermissionSetError extends Error {
  override readonly name = 'MissingAccountPermissionSetError';

  constructor() {
    super('The boot payload carries no account-level permission set');
  }
}

function rank(level: AccessLevel): number {
  return RANKED_LEVELS.indexOf(level);
}

/**
 * The app's store of access rights: the user's own permissions from the boot payload beside the
 * definitions of every permission set of the account. Screens ask `can` and `highestAccessLevel`
 * while they build; before the definitions have loaded, nothing is granted.
 */
export class RBACService extends Bloc<RBACEvent, RBACState> {
  constructor(private readonly repository: PermissionSetRepository) {
    super(rbacInitialState);
    // A reset or a newer boot cancels a load still on its way, so an older answer never lands last.
    this.on(RBACEvent, (event, emit) => (event instanceof RBACBootEvent ? this.#boot(event, emit) : this.#reset(emit)), restartable());
  }

  /** The current state when loaded, else undefined. */
  get asLoadedState(): RBACLoadedState | undefined {
    const state = this.state;
    return state instanceof RBACLoadedState ? state : undefined;
  }

  /** The definition of the user's account-level permission set, when loaded and defined. */
  get userAccountLevelPermissionSet(): PermissionSet | undefined {
    const loaded = this.asLoadedState;
    return loaded?.permissionSet.get(loaded.userPermissionSetId);
  }

  /**
   * Whether the user holds `level` on `resource`: in the project's permission set when a project id
   * is given, else in the account-level set. A project the user has no permission for grants nothing,
   * whatever the account-level set says.
   */
  can(level: AccessLevel, resource: RBACResource, projectId?: number): boolean {
    const grants = this.#grants(resource, projectId);
    const resourceText = RBACResource.toJson(resource);
    const levelText = AccessLevel.toJson(level);
    if (grants === undefined || resourceText === undefined || levelText === undefined) return false;
    const wanted = `${resourceText}:${levelText}`;
    return grants.some((permission) => permission.permissionName === wanted);
  }

  /** The highest level the user holds on `resource` in the project; none when nothing is granted. */
  highestAccessLevel(resource: RBACResource, projectId: number): AccessLevel {
    const grants = this.#grants(resource, projectId);
    const resourceText = RBACResource.toJson(resource);
    if (grants === undefined || resourceText === undefined) return AccessLevel.none;
    let highest: AccessLevel = AccessLevel.none;
    for (const permission of grants) {
      const name = permission.permissionName;
      if (name === undefined || name.split(':', 1)[0] !== resourceText) continue;
      const level = permission.accessLevel;
      if (level !== undefined && rank(level) > rank(highest)) highest = level;
    }
    return highest;
  }

  /**
   * The levels packed in a task's or project's field permissions, 25 to an integer, least
   * significant base-3 digit first. An integer outside 0 to 3^25 - 1 grants nothing in its 25 places.
   */
  static computeFieldPermissionFromBase10(packed: readonly number[]): AccessLevel[] {
    const levels: AccessLevel[] = [];
    for (const value of packed) {
      let rest = Number.isSafeInteger(value) && value >= 0 && value < PACKED_LIMIT ? value : 0;
      for (let digit = 0; digit < LEVELS_PER_INTEGER; digit++) {
        levels.push(PACKED_LEVELS[rest % 3]);
        rest = Math.floor(rest / 3);
      }
    }
    return levels;
  }

  /**
   * Pairs the field ids, in the set's order, with the packed levels. A field beyond the packed
   * levels gets none, so that a short list hides fields rather than opening them.
   */
  static computeFieldPermission(fieldIds: ReadonlySet<number>, packed: readonly number[]): Map<number, FieldPermission> {
    const levels = RBACService.computeFieldPermissionFromBase10(packed);
    const out = new Map<number, FieldPermission>();
    let index = 0;
    for (const fieldId of fieldIds) {
      out.set(fieldId, new FieldPermission({ fieldId, accessLevel: levels[index] ?? AccessLevel.none }));
      index++;
    }
    return out;
  }

  // The grants of one resource in the chosen set; the loaded definition counts, not the copy in the profile.
  #grants(resource: RBACResource, projectId: number | undefined) {
    const loaded = this.asLoadedState;
    if (loaded === undefined) return undefined;
    let setId: number | undefined;
    if (projectId === undefined) {
      setId = loaded.userPermissionSetId;
    } else {
      setId = loaded.permission.projectPermissionBeanMap?.get(projectId)?.permissionSet.permissionSetId;
    }
    if (setId === undefined) return undefined;
    return loaded.permissionSet.get(setId)?.permission?.get(resource);
  }

  async #boot({ homeInit }: RBACBootEvent, emit: Emitter<RBACState>): Promise<void> {
    try {
      const permissions = homeInit.userProfile.permissions;
      const userPermissionSetId = permissions.permissionSet?.permissionSetId;
      if (userPermissionSetId === undefined) throw new MissingAccountPermissionSetError();
      const definitions = await this.repository.getPermissionSet({ signal: emit.signal });
      const byId = new Map<number, PermissionSet>();
      for (const definition of definitions) byId.set(definition.permissionSetId, definition);
      emit(new RBACLoadedState(userPermissionSetId, permissions, byId));
    } catch (error) {
      if (emit.isDone) return;
      const reported = reportableError(error);
      Logger.instance.error('[BLOC]: [RBAC] Error while loading permission sets', reported, stackTraceOf(error));
      // Permissions already loaded for this session stay; a first load ends in the error state.
      if (!(this.state instanceof RBACLoadedState)) emit(new RBACErrorState(reported));
    }
  }

  #reset(emit: Emitter<RBACState>): void {
    emit(rbacInitialState);
  }
}
