/*
 * Drives the directory bloc through boots and resets with a fake repo whose two replies can be
 * replaced, held back or rejected. The successful boots check how the project members are merged
 * over the account members; the failing ones check the state left behind and the log record. The
 * reset suite lets a reply arrive after its load was cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { ModelReadError } from '@/core/models/codec';
import { AllMembersProjectResponse, AllMembersResponse } from '@/modules/members/models/AllMembersResponse';
import type { MembersRepo } from '@/modules/members/repo/MembersRepo';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { MembersBloc } from './MembersBloc';
import { MembersBootEvent, MembersResetEvent } from './MembersEvent';
import { MembersErrorState, MembersLoadedState, type MembersState, membersLoadingState } from './MembersState';

const log = captureLogRecords();

/**
 * User id 2 appears twice on purpose: the reply's list keeps both entries, while in a map filled
 * in order the later "Tomás H." replaces "Tomás".
 */
const accountReply = () =>
  AllMembersResponse.fromJson({
    teams: [{ teamId: 1, teamName: 'Implementation' }],
    users: [
      { userId: 1, firstName: 'Maya', emailId: 'maya@northwind.example', role: { roleId: 1, roleName: 'Account Admin' } },
      { userId: 2, firstName: 'Tomás' },
      { userId: 2, firstName: 'Tomás H.' },
    ],
  });

/**
 * Id 1 overlaps the account reply with a new first name and a role without a name; user 9 and team
 * 5 exist in this reply alone.
 */
const projectReply = (
  json: object = { users: { 9: { userId: 9, firstName: 'Daniel' }, 1: { userId: 1, firstName: 'Maya L.', role: { roleId: 2 } } }, teams: { 5: { teamId: 5 } } },
) => AllMembersProjectResponse.fromJson(json);

/**
 * Passing `undefined` for `account` picks its default, so a test can replace the project reply
 * alone.
 */
function fakeRepo(account = async () => accountReply(), project = async () => projectReply()) {
  return { getMembers: vi.fn(account), getProjectMembers: vi.fn(project) } satisfies MembersRepo;
}

const loadedWith = (check: (state: MembersLoadedState) => void) => (state: MembersState) => {
  expect(state).toBeInstanceOf(MembersLoadedState);
  check(state as MembersLoadedState);
};

/**
 * Resolves once the state is no longer the shared loading object. It suits a fresh bloc whose boot
 * ends loaded or in error; a boot that emits nothing would make the wait time out.
 */
async function bootOnce(repo: MembersRepo): Promise<MembersState> {
  const bloc = new MembersBloc(repo);
  bloc.add(new MembersBootEvent());
  await vi.waitFor(() => expect(bloc.state).not.toBe(membersLoadingState));
  return bloc.state;
}

describe('MembersBloc boot', () => {
  it('lays the project members over the account members, a field left out keeping its value', async () => {
    loadedWith(({ members, userMap, teamMap }) => {
      // A Map keeps a key's place when its value is overwritten, so id 1 stays first and the new
      // id 9 goes to the end.
      expect([...userMap.keys()]).toEqual([1, 2, 9]);
      // The merge works field by field at the top level: `emailId` survives because the project
      // reply omits it, but `role` is replaced whole, so the old `roleName` is gone.
      expect(userMap.get(1)).toMatchObject({ firstName: 'Maya L.', emailId: 'maya@northwind.example', role: { roleId: 2, roleName: undefined } });
      expect(userMap.get(2)?.firstName).toBe('Tomás H.');
      // `members` is still the account's reply as it came: unmerged, with both entries for id 2.
      expect(members.users.map((user) => user.firstName)).toEqual(['Maya', 'Tomás', 'Tomás H.']);
      expect([...teamMap.keys()]).toEqual([1, 5]);
    })(await bootOnce(fakeRepo()));
  });

  it('keeps the maps of the account members when the project reply has neither users nor teams', async () => {
    loadedWith(({ userMap, teamMap }) => {
      expect([...userMap.keys()]).toEqual([1, 2]);
      expect(userMap.get(1)?.firstName).toBe('Maya');
      expect([...teamMap.keys()]).toEqual([1]);
    })(await bootOnce(fakeRepo(undefined, async () => projectReply({}))));
  });

  it('asks for the project members only once the account members have arrived', async () => {
    const account = deferred<AllMembersResponse>();
    const repo = fakeRepo(() => account.promise);
    const bloc = new MembersBloc(repo);
    bloc.add(new MembersBootEvent());
    // The zero-delay timer lets the pending promise callbacks run first, so a project request sent
    // too early would already show in the mock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.getProjectMembers).not.toHaveBeenCalled();
    account.resolve(accountReply());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MembersLoadedState));
    expect(repo.getProjectMembers).toHaveBeenCalledOnce();
  });

  it.each([
    ['the project members request fails', fakeRepo(undefined, () => Promise.reject(new Error('offline')))],
    ['a reply cannot be read', fakeRepo(() => Promise.reject(new ModelReadError('AllMembersResponse', 'the required key "users" is missing')))],
    ['a user carries no userId', fakeRepo(async () => AllMembersResponse.fromJson({ teams: [], users: [{ firstName: 'Nobody' }] }))],
  ])('ends a first load in the error state when %s', async (_case, repo) => {
    // The three failures arise at different points, the last one while users are being filed and
    // the project request is already under way, yet they end in the same state and message.
    expect(await bootOnce(repo)).toBeInstanceOf(MembersErrorState);
    expect(log.records.map((record) => record.message)).toEqual(['[BLOC]: [MEMBERS] Error while loading members']);
  });

  it('keeps the directory it has when a later boot fails', async () => {
    const bloc = new MembersBloc(fakeRepo(undefined, () => Promise.reject(new Error('offline'))));
    const before = new MembersLoadedState(accountReply(), new Map(), new Map());
    seedBlocState(bloc, before);
    bloc.add(new MembersBootEvent());
    // The state does not change here, so the log record is the sign that the failed boot has
    // finished.
    await vi.waitFor(() => expect(log.records).toHaveLength(1));
    expect(bloc.state).toBe(before);
  });
});

describe('MembersBloc reset', () => {
  const account = deferred<AllMembersResponse>();
  // The reset is added before the account reply resolves, so the boot is cancelled while waiting.
  // The wait gives the late reply time to do harm, and the expected list would then hold a second
  // state.
  blocTest<MembersState, MembersBloc>('forgets the directory and drops a load still on its way', {
    build: () => new MembersBloc(fakeRepo(() => account.promise)),
    seed: () => new MembersLoadedState(accountReply(), new Map(), new Map()),
    act: async (bloc) => {
      bloc.add(new MembersBootEvent());
      bloc.add(new MembersResetEvent());
      account.resolve(accountReply());
    },
    wait: 10,
    expect: [membersLoadingState],
  });
});
