/*
 * Runs the team members store with replies that the tests release by hand, so that they can cross,
 * fail or arrive after a reset. The counts are read both from the emitted state and through the
 * promise that waits for one project's load. Resending an invitation is checked by the payload it
 * sends and by the state object staying the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { type InviteMemberPayload, MembersMeta } from '@/core/models/members';
import { type Deferred, deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import type { TeamMembersApi } from '../api/TeamMembersApi';
import { TeamMembersBloc } from './TeamMembersBloc';
import { GetMembersMetaEvent, ResendInvitationEvent, TeamMembersResetEvent } from './TeamMembersEvent';
import { MembersMetaLoadingState, MembersMetaState } from './TeamMembersState';

captureLogRecords();
/**
 * Lets the promise callbacks queued by a released reply run, up to the state they emit, before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One member with one count is enough to tell which reply was kept.
 */
const meta = (userId: number, taskAssignedCount: number) => MembersMeta.fromJson({ projectMembersMeta: [{ user: { userId }, taskAssignedCount }] });
/**
 * Gives undefined when no counts are stored, which stays distinct from a stored count of 0.
 */
const countOf = (value: MembersMeta | undefined) => value?.projectMembersMeta?.[0]?.taskAssignedCount;

/** A store whose meta replies the test answers one by one, in the order they were asked. */
function store() {
  const replies: { projectId: number; reply: Deferred<MembersMeta> }[] = [];
  const api = {
    getMembersMeta: vi.fn((projectId: number) => {
      const reply = deferred<MembersMeta>();
      // Recorded during the call itself, so a test can index the reply straight after adding the
      // event. Index 0 is the first request made, whichever project it was for.
      replies.push({ projectId, reply });
      return reply.promise;
    }),
    addMember: vi.fn(async (_projectId: number, _payloads: readonly InviteMemberPayload[]) => 200),
  };
  return { bloc: new TeamMembersBloc(api as TeamMembersApi), api, replies };
}

/**
 * An unchecked cast: it holds only once some project's counts have arrived.
 */
const stateOf = (bloc: TeamMembersBloc) => bloc.state as MembersMetaState;

describe('TeamMembersBloc, loading the counts', () => {
  it("keeps each project's counts apart, however the replies cross", async () => {
    const { bloc, replies } = store();
    expect(bloc.state).toBeInstanceOf(MembersMetaLoadingState);
    bloc.add(new GetMembersMetaEvent(1));
    bloc.add(new GetMembersMetaEvent(2));
    // Project 2 is answered before project 1. Requests are tracked per project, so neither reply
    // makes the other stale.
    replies[1].reply.resolve(meta(35, 2));
    replies[0].reply.resolve(meta(35, 3));
    await settle();
    expect(countOf(stateOf(bloc).membersMetaOf(1))).toBe(3);
    expect(countOf(stateOf(bloc).membersMetaOf(2))).toBe(2);
  });

  it("keeps the reply to a project's latest request when an earlier one arrives after it", async () => {
    const { bloc, replies } = store();
    bloc.add(new GetMembersMetaEvent(1));
    bloc.add(new GetMembersMetaEvent(1));
    replies[1].reply.resolve(meta(35, 1));
    await settle();
    // The newer reply has already cleared the project's request, so this older one no longer
    // matches and its count of 4 is dropped.
    replies[0].reply.resolve(meta(35, 4));
    await settle();
    expect(countOf(stateOf(bloc).membersMetaOf(1))).toBe(1);
    expect(bloc.metaLoading(1)).toBe(false);
  });

  it('notes a failed load with a new state, keeps other counts, and forgets the failure once a load works', async () => {
    const { bloc, replies } = store();
    bloc.add(new GetMembersMetaEvent(2));
    replies[0].reply.resolve(meta(9, 5));
    await settle();
    const before = bloc.state;
    bloc.add(new GetMembersMetaEvent(1));
    replies[1].reply.reject(new Error('503'));
    await settle();
    expect(bloc.metaLoadFailed(1)).toBe(true);
    // The failure is kept outside the state and the counts are unchanged, so a new object is the
    // only sign that listeners get.
    expect(bloc.state).not.toBe(before);
    expect(countOf(stateOf(bloc).membersMetaOf(2))).toBe(5);
    bloc.add(new GetMembersMetaEvent(1));
    replies[2].reply.resolve(meta(35, 0));
    await settle();
    expect(bloc.metaLoadFailed(1)).toBe(false);
    expect(countOf(stateOf(bloc).membersMetaOf(1))).toBe(0);
  });

  it('forgets every count at the end of a session, and drops a reply still on its way', async () => {
    const { bloc, replies } = store();
    bloc.add(new GetMembersMetaEvent(1));
    replies[0].reply.resolve(meta(35, 2));
    await settle();
    bloc.add(new GetMembersMetaEvent(2));
    // The reset comes while project 2's load is pending. That load began in the earlier
    // generation, so its reply emits nothing.
    bloc.add(new TeamMembersResetEvent());
    replies[1].reply.resolve(meta(9, 1));
    await settle();
    expect(bloc.state).toBeInstanceOf(MembersMetaLoadingState);
  });
});

describe('TeamMembersBloc, the counts a removal warns of', () => {
  it('gives stored counts at once, without asking again', async () => {
    const { bloc, api, replies } = store();
    bloc.add(new GetMembersMetaEvent(1));
    replies[0].reply.resolve(meta(35, 2));
    await settle();
    expect(countOf(await bloc.membersMetaFor(1))).toBe(2);
    expect(api.getMembersMeta).toHaveBeenCalledTimes(1);
  });

  it("waits for this project's reply, never taking a slow reply of another project for it", async () => {
    const { bloc, api, replies } = store();
    bloc.add(new GetMembersMetaEvent(2));
    const answer: { settled: boolean; value?: MembersMeta } = { settled: false };
    // Not awaited, because the promise must still be pending further down; the object lets the
    // test see whether it has settled.
    void bloc.membersMetaFor(1).then((value) => Object.assign(answer, { settled: true, value }));
    // Project 1 had no load on its way, so one was asked for.
    expect(api.getMembersMeta.mock.calls.map(([projectId]) => projectId)).toEqual([2, 1]);
    // This reply emits a state, so the wait for project 1 checks again. Project 1 has no counts
    // and its request is still on its way, so the wait goes on.
    replies[0].reply.resolve(meta(9, 7));
    await settle();
    expect(answer.settled).toBe(false);
    replies[1].reply.resolve(meta(35, 2));
    await settle();
    expect(countOf(answer.value)).toBe(2);
  });

  it('joins a load already on its way, and gives nothing when it fails', async () => {
    const { bloc, api, replies } = store();
    bloc.add(new GetMembersMetaEvent(1));
    const answer = bloc.membersMetaFor(1);
    // The waiting call finds the request already noted for project 1 and adds no event of its own.
    expect(api.getMembersMeta).toHaveBeenCalledTimes(1);
    // A failure clears the request and emits a new state, which ends the wait with no counts to
    // give.
    replies[0].reply.reject(new Error('500'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('gives nothing once the session ends', async () => {
    const { bloc } = store();
    const answer = bloc.membersMetaFor(1);
    // The load is never answered, so it is the state emitted by the reset that ends the wait, and
    // the changed generation makes the answer undefined.
    bloc.add(new TeamMembersResetEvent());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('TeamMembersBloc, resending an invitation', () => {
  it('sends one collaborator payload naming the user alone, twice when asked twice, and leaves the state alone', async () => {
    const { bloc, api } = store();
    const before = bloc.state;
    bloc.add(new ResendInvitationEvent(1, 35));
    // The same event again is not merged with the first, so two calls are expected.
    bloc.add(new ResendInvitationEvent(1, 35));
    await settle();
    expect(api.addMember).toHaveBeenCalledTimes(2);
    const [projectId, payloads] = api.addMember.mock.calls[0];
    expect(projectId).toBe(1);
    // The 4 is the value sent for customerCollaborator. The user carries nothing but the id.
    expect(payloads.map((payload) => payload.toJson())).toEqual([{ permissionSet: { permissionSetType: 4 }, user: { userId: 35 } }]);
    // Checked by identity: the resend emits no state, not even an equal copy.
    expect(bloc.state).toBe(before);
  });

  it('says nothing when the resend fails', async () => {
    const { bloc, api } = store();
    api.addMember.mockRejectedValueOnce(new Error('403'));
    const before = bloc.state;
    // The store catches the rejection and logs it, so neither a state nor an error reaches the
    // caller.
    bloc.add(new ResendInvitationEvent(1, 35));
    await settle();
    expect(bloc.state).toBe(before);
  });
});
