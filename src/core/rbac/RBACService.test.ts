/*
 * Exercises the permission store from boot payload to answers: what `can` and `highestAccessLevel`
 * grant, how packed field permissions unpack, and which state a boot, a failure or a reset leaves
 * behind. Most tests share one fixture, in which the payload says which set the user holds and the
 * repository's definitions say what each set grants. The two disagree on purpose in places, so
 * that an answer shows which side was used. Timing tests hold the repository's promise open and
 * settle it after the event under test.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HomeInit } from '@/core/auth/authRecords';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { JsonObject } from '@/core/models/codec';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import { HttpHeaders } from '@/utils/api/http/HttpHeaders';
import { HttpFailure } from '@/utils/api/monitoringScrub';
import { AccessLevel, PermissionSet, RBACResource } from './models';
import { RBACBootEvent, RBACResetEvent } from './RBACEvent';
import { MissingAccountPermissionSetError, RBACService } from './RBACService';
import { RBACErrorState, RBACLoadedState, type RBACState, rbacInitialState } from './RBACState';
import type { PermissionSetRepository } from './repo/PermissionSetRepository';

/**
 * The boot tests count records exactly, so the capture must start empty for each test.
 */
const log = captureLogRecords();

const grant = (permissionName: string) => ({ permissionName });

// Set 1 is the user's account-level set; the user holds set 3 in project 501 and set 9, which the
// account does not define, in project 502.
const definitions = (): PermissionSet[] =>
  [
    { permissionSetId: 1, permission: { TASK: [grant('TASK:READ'), grant('TASK:WRITE')], SPACE: [grant('SPACE:READ')] } },
    {
      permissionSetId: 3,
      permission: {
        TASK: [grant('TASK:READ'), grant('task:WRITE')],
        STATUS_UPDATE: [grant('STATUS_UPDATE:READ'), grant('STATUS_UPDATE:CREATE'), grant('STATUS_UPDATE:WRITE')],
        // The service's older spelling of one resource and the written text of another that does not read back.
        PROJECT_SETTINGS_DETAIL: [grant('PROJECT_SETTING_DETAIL:READ')],
        PROJECT_HOURS_FIELD: [grant('PROJECT_HOURS_FIELD:READ')],
        FORM: [grant('FORM'), grant('FORM:APPROVE'), grant('FORM:READ:OWN')],
      },
    },
  ].map((json) => PermissionSet.fromJson(json));

/**
 * `null` leaves the account-level set out, while an omitted argument gives set 1. Project 501's
 * copy of set 3 grants TASK:CREATE, which the definition of set 3 lacks, so a check that read the
 * profile's copy would show itself.
 */
function homeInitJson(accountSet: JsonObject | null = { permissionSetId: 1 }): JsonObject {
  return {
    userProfile: {
      user: { userId: 3, userType: 'NATIVE' },
      userMeta: { userMetaId: 1, userId: 3, accountId: 1, metaData: { profileSetupDone: true } },
      account: { accountId: 1 },
      permissions: {
        accountId: 1,
        ...(accountSet === null ? {} : { permissionSet: accountSet }),
        projectPermissionBeanMap: {
          501: { projectId: 501, permissionSet: { permissionSetId: 3, permission: { TASK: [grant('TASK:CREATE')] } } },
          502: { projectId: 502, permissionSet: { permissionSetId: 9 } },
        },
      },
      projects: [],
      company: { companyId: 1 },
    },
    accountMeta: { okta: { clientId: 'client-1', issuerDomain: 'https://idp.test' }, company: { companyId: 1 } },
  };
}

const homeInit = (accountSet?: JsonObject | null) => HomeInit.fromJson(homeInitJson(accountSet));

/**
 * Wrapped in `vi.fn` so that a test can also assert that the repository was not asked.
 */
function repository(answer: () => Promise<PermissionSet[]> = async () => definitions()): PermissionSetRepository {
  return { getPermissionSet: vi.fn(answer) };
}

/**
 * Loading is asynchronous, so this waits for the loaded state before handing the service over. A
 * load that ends in the error state does not satisfy the filter, so the calling test would not get
 * its service.
 */
async function loadedService(sets: PermissionSet[] = definitions()): Promise<RBACService> {
  const service = new RBACService(repository(async () => sets));
  service.add(new RBACBootEvent(homeInit()));
  await firstValueFrom(service.state$.pipe(filter((state) => state instanceof RBACLoadedState)));
  return service;
}

describe('RBACService.can', () => {
  // An undefined project id selects account set 1, and 501 selects set 3. Project 777 has no entry
  // in the profile, while 502 points to set 9, which has no definition; both end in a refusal, by
  // different routes. For the older spelling, the resource key differs from the text in the
  // grant's name, and the grant still matches because the name is compared with the text the
  // resource writes.
  it.each<[string, AccessLevel, RBACResource, number | undefined, boolean]>([
    ['the account-level set grants a level it names', AccessLevel.write, RBACResource.task, undefined, true],
    ['the account-level set lacks a level', AccessLevel.delete, RBACResource.task, undefined, false],
    ['the account-level set lacks the resource', AccessLevel.read, RBACResource.statusUpdate, undefined, false],
    ['the project set grants the level', AccessLevel.create, RBACResource.statusUpdate, 501, true],
    ["the project set is asked, not the account's", AccessLevel.read, RBACResource.space, 501, false],
    ['the loaded definition counts, not the copy in the profile', AccessLevel.create, RBACResource.task, 501, false],
    ['names compare exactly, case included', AccessLevel.write, RBACResource.task, 501, false],
    ['a project without a permission of the user', AccessLevel.read, RBACResource.task, 777, false],
    ['a project whose set the account does not define', AccessLevel.read, RBACResource.task, 502, false],
    ['an older spelling of the resource reads as that resource', AccessLevel.read, RBACResource.projectSettingDetail, 501, true],
    ['a written text that does not read back grants nothing', AccessLevel.read, RBACResource.projectHoursFields, 501, false],
    ['the unknown resource is never granted', AccessLevel.read, RBACResource.unknown, 501, false],
  ])('%s', async (_case, level, resource, projectId, granted) => {
    const service = await loadedService();
    expect(service.can(level, resource, projectId)).toBe(granted);
  });

  it('grants nothing before the definitions have loaded, nor after a reset', async () => {
    // Holds the repository's answer back, so the check right after the boot event sees a load
    // still under way.
    const pending = deferred<PermissionSet[]>();
    const service = new RBACService(repository(() => pending.promise));
    expect(service.can(AccessLevel.read, RBACResource.task)).toBe(false);
    service.add(new RBACBootEvent(homeInit()));
    expect(service.can(AccessLevel.read, RBACResource.task)).toBe(false);
    pending.resolve(definitions());
    await firstValueFrom(service.state$.pipe(filter((state) => state instanceof RBACLoadedState)));
    expect(service.can(AccessLevel.read, RBACResource.task)).toBe(true);
    service.add(new RBACResetEvent());
    // Asserted without waiting: the reset must take the rights away as soon as the event is added.
    expect(service.can(AccessLevel.read, RBACResource.task)).toBe(false);
    expect(service.highestAccessLevel(RBACResource.task, 501)).toBe(AccessLevel.none);
  });

  // The later definition replaces the earlier one whole and the two are not merged: set 1 loses
  // TASK:READ and keeps only FORM:READ.
  it('uses the later of two definitions with the same id', async () => {
    const [first, second] = definitions();
    const service = await loadedService([first, second, PermissionSet.fromJson({ permissionSetId: 1, permission: { FORM: [grant('FORM:READ')] } })]);
    expect(service.can(AccessLevel.read, RBACResource.task)).toBe(false);
    expect(service.can(AccessLevel.read, RBACResource.form)).toBe(true);
    expect(service.userAccountLevelPermissionSet?.permission?.has(RBACResource.form)).toBe(true);
  });
});

describe('RBACService.highestAccessLevel', () => {
  // STATUS_UPDATE lists READ, CREATE, WRITE and expects create, so neither the last nor the first
  // grant decides but the rank, in which create stands above write. In the TASK row, `task:WRITE`
  // is skipped because its part before the colon is not exactly `TASK`. For FORM, only
  // `FORM:READ:OWN` yields a level.
  it.each<[string, RBACResource, number, AccessLevel]>([
    ['the highest of several levels, whatever their order', RBACResource.statusUpdate, 501, AccessLevel.create],
    ['read alone, ignoring a name of another case', RBACResource.task, 501, AccessLevel.read],
    ['names without a level or with another word grant no level', RBACResource.form, 501, AccessLevel.read],
    ['none for a resource the set does not name', RBACResource.space, 501, AccessLevel.none],
    ['none for a project without a permission of the user', RBACResource.task, 777, AccessLevel.none],
    ['none for a set the account does not define', RBACResource.task, 502, AccessLevel.none],
  ])('gives %s', async (_case, resource, projectId, level) => {
    const service = await loadedService();
    expect(service.highestAccessLevel(resource, projectId)).toBe(level);
  });
});

describe('RBACService.computeFieldPermission', () => {
  const levelsOf = (map: Map<number, { accessLevel: AccessLevel | undefined }>) => [...map].map(([id, p]) => [id, p.accessLevel]);

  // 21 is 0 × 1 + 1 × 3 + 2 × 9, so the digits from the lowest are 0, 1, 2. The integer unpacks to
  // 25 levels, and those beyond the three ids are ignored.
  it('reads base-3 digits from the least significant one: 21 is none, read, write', () => {
    const map = RBACService.computeFieldPermission(new Set([101, 102, 103]), [21]);
    expect(levelsOf(map)).toEqual([
      [101, AccessLevel.none],
      [102, AccessLevel.read],
      [103, AccessLevel.write],
    ]);
    expect(map.get(102)?.fieldId).toBe(102);
  });

  // The ids run down from 500 to 475, so a sorted result would be noticed. `3 ** 24 * 2` has a 2
  // only in its 25th digit, which belongs to id 476, and the second integer's lowest digit belongs
  // to id 475; the other 24 fields stay at none.
  it('takes the 26th level from the first digit of the second integer, keeping the order of the ids', () => {
    const ids = new Set(Array.from({ length: 26 }, (_, i) => 500 - i));
    const map = RBACService.computeFieldPermission(ids, [3 ** 24 * 2, 2]);
    expect(map.get(500 - 24)?.accessLevel).toBe(AccessLevel.write);
    expect(map.get(500 - 25)?.accessLevel).toBe(AccessLevel.write);
    expect([...map.keys()]).toEqual([...ids]);
    expect(levelsOf(map).filter(([, level]) => level !== AccessLevel.none)).toHaveLength(2);
  });

  // Zeros count as places too: the integer 0 still yields 25 levels, so two integers make 50.
  it('gives 25 levels per integer and an empty map without field ids', () => {
    expect(RBACService.computeFieldPermissionFromBase10([0, 1])).toHaveLength(50);
    expect(RBACService.computeFieldPermission(new Set(), [21]).size).toBe(0);
  });

  // The first three rows hold an integer outside the accepted range, or none at all, and are read
  // as 0. 3^25 is 847288609443, one past the highest value 25 digits can hold. The empty list
  // yields no levels, and the fallback for missing ones fills both fields with none.
  it.each([
    ['a negative integer', [-1]],
    ['an integer of 3^25', [3 ** 25]],
    ['a fraction', [1.5]],
    ['fewer levels than fields', []],
  ])('grants nothing for %s instead of failing', (_case, packed) => {
    const map = RBACService.computeFieldPermission(new Set([7, 8]), packed);
    expect([...map.values()].map((p) => p.accessLevel)).toEqual([AccessLevel.none, AccessLevel.none]);
  });
});

describe('RBACService boot', () => {
  blocTest<RBACState, RBACService>("emits the loaded state with the user's set id, the profile's permissions and the definitions by id", {
    build: () => new RBACService(repository()),
    act: (service) => service.add(new RBACBootEvent(homeInit())),
    expect: () => [
      expect.objectContaining({
        userPermissionSetId: 1,
        permission: expect.objectContaining({ accountId: 1 }),
        permissionSet: new Map([
          [1, expect.objectContaining({ permissionSetId: 1 })],
          [3, expect.objectContaining({ permissionSetId: 3 })],
        ]),
      }),
    ],
  });

  // Carries an API key in its headers, so the next test can look for that text in what was logged.
  const refused = () =>
    new HttpError('Request failed with status code 503', 'ERR_BAD_RESPONSE', {
      url: '/permission-set/get-definition',
      method: 'get',
      headers: new HttpHeaders({ 'api-key': 'key-secret-1234' }),
    });

  blocTest<RBACState, RBACService>("ends a failed first load in the error state, logged without the request's headers", {
    build: () => new RBACService(repository(() => Promise.reject(refused()))),
    act: (service) => service.add(new RBACBootEvent(homeInit())),
    expect: () => [expect.any(RBACErrorState)],
    verify: () => {
      expect(log.records.map((record) => [record.message, record.levelName])).toEqual([['[BLOC]: [RBAC] Error while loading permission sets', 'severe']]);
      // The logged error is the reportable replacement, not the HttpError itself. Both its JSON
      // and its string form are searched, since a log may write either.
      expect(log.records[0].error).toBeInstanceOf(HttpFailure);
      expect(JSON.stringify(log.records[0].error) + String(log.records[0].error)).not.toContain('key-secret-1234');
    },
  });

  // Created outside the test so that `verify` can inspect the same mock the service was built
  // with.
  const unasked = repository();
  // The missing set is noticed before the repository call, and the error thrown there takes the
  // same path to the error state as a failed load.
  blocTest<RBACState, RBACService>('fails a boot payload without an account-level set without asking the service', {
    build: () => new RBACService(unasked),
    act: (service) => service.add(new RBACBootEvent(homeInit(null))),
    expect: () => [expect.objectContaining({ error: expect.any(MissingAccountPermissionSetError) })],
    verify: () => {
      expect(unasked.getPermissionSet).not.toHaveBeenCalled();
    },
  });

  it('keeps loaded permissions when a later load fails', async () => {
    const service = new RBACService(repository(() => Promise.reject(new Error('offline'))));
    const loaded = new RBACLoadedState(1, homeInit().userProfile.permissions, new Map());
    // Puts the service straight into a loaded state, since its repository can only fail.
    seedBlocState(service, loaded);
    service.add(new RBACBootEvent(homeInit()));
    // The state is not meant to change, so the log record is the only sign that the failure has
    // been handled. The service decides about the error state in the same synchronous run as the
    // logging, so the state can be checked right after.
    await vi.waitFor(() => expect(log.records).toHaveLength(1));
    expect(service.state).toBe(loaded);
  });

  // The reset cancels the running load, so the definitions that arrive later must not restore the
  // ended session's permissions.
  it('drops an answer that arrives after the session was reset', async () => {
    const pending = deferred<PermissionSet[]>();
    const service = new RBACService(repository(() => pending.promise));
    service.add(new RBACBootEvent(homeInit()));
    service.add(new RBACResetEvent());
    pending.resolve(definitions());
    // A timer fires after the pending promise callbacks, which gives the late answer its chance to
    // land; checking sooner would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.state).toBe(rbacInitialState);
  });
});
