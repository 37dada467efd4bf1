/*
 * Checks the lists of addresses to invite, kept per project, first through their own events and
 * then connected to a real project store. In the second part a sending goes through the store with
 * a replaced repository, and its outcome comes back through `sentInvitationsOf` to take the
 * invited addresses out of the list. Those tests wait with `settle` between steps, because the
 * outcome arrives asynchronously, while the lists' own events take effect at once.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectUpdateEvent, SendInvitationEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoaded, ProjectsLoadedState, SentInvitation } from '@/core/bloc/projects/ProjectsState';
import { GetMembersResponse } from '@/core/models/members';
import { Project } from '@/core/models/project';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { InviteMembersBloc, sentInvitationsOf } from './InviteMembersBloc';
import {
  AddMembersToInviteListEvent,
  type InviteMembersEvent,
  InviteMembersResetEvent,
  MembersInvitedEvent,
  RemoveMembersFromInviteListEvent,
} from './InviteMembersEvent';

captureLogRecords();
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const add = (projectId: number, email: string) => new AddMembersToInviteListEvent(projectId, email);

/**
 * Copies the map and its lists into a plain object, so a result can be compared with a literal and
 * does not follow later changes.
 */
const lists = (bloc: InviteMembersBloc) => Object.fromEntries([...bloc.state.membersByProject].map(([id, list]) => [id, [...list]]));

describe('InviteMembersBloc lists by project', () => {
  it.each<[string, InviteMembersEvent[], Record<number, string[]>]>([
    [
      'adds in order, each project apart',
      [add(1, 'a@x.example'), add(2, 'b@x.example'), add(1, 'c@x.example')],
      { 1: ['a@x.example', 'c@x.example'], 2: ['b@x.example'] },
    ],
    ['keeps what differs only in letter case', [add(1, 'a@x.example'), add(1, 'A@x.example')], { 1: ['a@x.example', 'A@x.example'] }],
    [
      'removes the first equal entry only',
      [add(1, 'a@x.example'), add(1, 'b@x.example'), add(1, 'a@x.example'), new RemoveMembersFromInviteListEvent(1, 'a@x.example')],
      { 1: ['b@x.example', 'a@x.example'] },
    ],
    ['removes nothing of another project', [add(1, 'a@x.example'), new RemoveMembersFromInviteListEvent(2, 'a@x.example')], { 1: ['a@x.example'] }],
    ['removes nothing for an address not listed', [add(1, 'a@x.example'), new RemoveMembersFromInviteListEvent(1, 'A@x.example')], { 1: ['a@x.example'] }],
    [
      'takes only the invited addresses out',
      [add(1, 'a@x.example'), add(1, 'b@x.example'), add(2, 'a@x.example'), new MembersInvitedEvent(new SentInvitation(1, ['a@x.example']))],
      { 1: ['b@x.example'], 2: ['a@x.example'] },
    ],
    ['forgets every list at a reset', [add(1, 'a@x.example'), add(2, 'b@x.example'), new InviteMembersResetEvent()], {}],
  ])('%s', (_, events, expected) => {
    // No project store is passed here, so the events added below are the only source of change.
    const bloc = new InviteMembersBloc();
    const states: unknown[] = [];
    // Subscribing delivers the current state at once, which is the extra one in the count below.
    bloc.state$.subscribe((state) => states.push(state));
    for (const event of events) bloc.add(event);
    expect(lists(bloc)).toEqual(expected);
    // Every event reaches the screens with a new state, also one that changes nothing.
    expect(new Set(states).size).toBe(events.length + 1);
  });

  it('gives an empty list for a project it never saw', () => {
    expect(new InviteMembersBloc().state.membersToInvite(4)).toEqual([]);
  });
});

/**
 * Builds a project store holding projects 1 and 2 and an invite list that follows its states.
 * `sendInvite` is handed out so that a test can delay or fail a sending; otherwise it succeeds at
 * once.
 */
function projectStore() {
  const sendInvite = vi.fn(async () => undefined);
  const repo = {
    getMembersForProject: vi.fn(async (id: number) => new GetMembersResponse({ projectId: id })),
    updateProject: vi.fn(async (id: number, project: Project) => Project.fromJson({ ...project.toJson(), projectId: id })),
    sendInvite,
  };
  const pusher: IPusherContract = {
    subscribe: () => {},
    unsubscribe: () => {},
    listenToEventAndAction: () => () => {},
    getStreamData: () => new Subject<string>(),
  };
  const projects = new ProjectsBloc(repo as unknown as ProjectsRepo, pusher);
  // Keeps the store's error hook quiet, since one of the tests makes a sending fail on purpose.
  vi.spyOn(projects, 'onError').mockImplementation(() => {});
  // Starts the store in its loaded state, so no loading has to run before an invitation is sent.
  seedBlocState(projects, new ProjectsLoadedState(new ProjectsLoaded(new Map([1, 2].map((id) => [id, Project.fromJson({ projectId: id })])), new Map())));
  const invites = new InviteMembersBloc(sentInvitationsOf(projects.state$));
  return { projects, invites, sendInvite };
}

describe('InviteMembersBloc after a sending', () => {
  it("empties the sent project's list with no page listening, and keeps what was added meanwhile and other projects' lists", async () => {
    const { projects, invites, sendInvite } = projectStore();
    // Holds the reply open, so the test can act while the sending is still under way.
    const reply = deferred<undefined>();
    sendInvite.mockReturnValueOnce(reply.promise);
    invites.add(add(1, 'a@x.example'));
    invites.add(add(1, 'b@x.example'));
    invites.add(add(2, 'c@x.example'));
    // The event carries the two addresses listed at this moment; the one added next is not part of
    // the sending.
    projects.add(new SendInvitationEvent(1, 9, invites.state.membersToInvite(1)));
    invites.add(add(1, 'late@x.example'));
    await settle();
    // With the reply still open, a, b and the late address must all be there: nothing leaves the
    // list before the sending has succeeded.
    expect(lists(invites)[1]).toHaveLength(3);
    reply.resolve(undefined);
    await settle();
    expect(lists(invites)).toEqual({ 1: ['late@x.example'], 2: ['c@x.example'] });

    // A later emit of the project store carries the same outcome: it takes nothing out again.
    invites.add(add(1, 'a@x.example'));
    // The address is listed again before this update, so removing the old outcome's addresses a
    // second time would show as its loss.
    projects.add(new ProjectUpdateEvent(1, Project.fromJson({ dueDate: '2027-03-01' })));
    await settle();
    expect(lists(invites)).toEqual({ 1: ['late@x.example', 'a@x.example'], 2: ['c@x.example'] });
  });

  it('keeps the list when the sending fails', async () => {
    const { projects, invites, sendInvite } = projectStore();
    sendInvite.mockRejectedValueOnce(new Error('500'));
    invites.add(add(1, 'a@x.example'));
    projects.add(new SendInvitationEvent(1, 9, ['a@x.example']));
    await settle();
    // A failed sending must leave the address in place, so that it can be sent again without being
    // typed anew.
    expect(lists(invites)).toEqual({ 1: ['a@x.example'] });
  });

  it('stops following the project store once closed', async () => {
    const { projects, invites } = projectStore();
    invites.add(add(1, 'a@x.example'));
    // Closing is awaited before the sending starts, so the successful outcome finds no follower
    // and the address stays listed.
    await invites.close();
    projects.add(new SendInvitationEvent(1, 9, ['a@x.example']));
    await settle();
    expect(lists(invites)).toEqual({ 1: ['a@x.example'] });
  });
});
