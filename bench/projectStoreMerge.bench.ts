/*
 * Times how long a projects bloc takes to merge a meta reply into the projects it holds, as a
 * multiple of the time to decode that reply. Two builders make light and meta records for the same
 * ids, and stubs replace the repository and the live channel, so no network time is counted. Every
 * run decodes the reply for the floor, seeds a new bloc with the light projects, sends it the meta
 * event and waits for the state that marks the end.
 */
import { Subject } from 'rxjs';
import { seedBlocState } from '../src/core/bloc/Bloc';
import { ProjectsBloc } from '../src/core/bloc/projects/ProjectsBloc';
import { ProjectsBlocMetaEvent } from '../src/core/bloc/projects/ProjectsEvent';
import { ProjectsLoaded, ProjectsLoadedState } from '../src/core/bloc/projects/ProjectsState';
import { GetMembersResponse } from '../src/core/models/members';
import { deserializeProjectList, type Project } from '../src/core/models/project';
import type { IPusherContract } from '../src/core/pusher_core/IPusherContract';
import type { ProjectsRepo } from '../src/core/repo/ProjectsRepo';
import { type BenchResult, type Round, summarizeRounds } from './harness';

const PROJECTS = 2000;
const BUDGET = 3;

/**
 * Project 7 gets company 4 (2 + 7 % 5), owner 8 (1 + 7 % 9) and phases 71 to 73. Phase ids stay
 * unique because p is below 10.
 */
function lightProject(id: number) {
  return {
    projectId: id,
    projectName: `Customer ${id} — Rollout`,
    status: 'In Progress',
    customer: { companyId: 2 + (id % 5), companyName: `Customer ${id % 5}`, companyType: 'CUSTOMER' },
    projectOwner: { userId: 1 + (id % 9), firstName: 'Maya', lastName: 'Lindqvist', emailId: `owner${id % 9}@northwind.example`, userType: 'NATIVE' },
    startDate: '2026-10-05',
    dueDate: '2027-01-29',
    inferredProgress: { label: 'On Track', value: 'ON_TRACK', color: 'green' },
    visibility: 'MEMBERS',
    fields: [{ fieldId: -221, fieldName: 'Status', fieldValue: 2, metaFieldValue: { value: 2, label: 'In Progress', color: 'blue', group: 2 } }],
    totalTaskCount: 20 + (id % 30),
    createdAt: 1_790_000_000_000 + id,
    projectPhases: [1, 2, 3].map((p) => ({
      projectPhaseId: id * 10 + p,
      projectPhaseName: `Phase ${p}`,
      fields: [{ fieldId: 1, fieldValue: p }],
      taskOrder: [1, 2, 3],
    })),
  };
}

/**
 * Shares only projectId with the light record, so the other fields are new to the stored project.
 */
function metaProject(id: number) {
  return {
    projectId: id,
    teamMembers: [1, 2, 3, 4].map((u) => ({ userId: u, firstName: `User${u}`, lastName: 'Example', userType: 'NATIVE' })),
    financialContractType: 'FIXED_FEE',
    projectFee: 48_000 + id,
    annualizedRecurringRevenue: 120_000,
    budgetedHours: 320,
    totalMinutes: 10_920 + id,
    csatRating: 4.5,
    lastMilestoneCSAT: 5,
    customerMembersAccepted: 3,
    customerMembersInvited: 5,
    metrics: { projectId: id, progressPercent: id % 100, totalAllocatedHours: 80.5 },
    plannedDuration: 90,
    projectAge: 30,
  };
}

/**
 * The stream never emits and the other calls do nothing, so no live event can disturb a run.
 */
const pusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => new Subject<string>(),
};

/** Merging the meta reply of 2,000 projects into a store that holds them, against decoding that reply. */
export async function projectStoreMerge(): Promise<BenchResult> {
  const ids = Array.from({ length: PROJECTS }, (_, i) => i + 1);
  const lightText = JSON.stringify(ids.map(lightProject));
  const metaText = JSON.stringify(ids.map(metaProject));
  // Decoded ahead of the runs, so that the measured merge contains no decoding.
  const meta: Project[] = deserializeProjectList(JSON.parse(metaText));
  // Only these two methods exist behind the cast; a bloc that called another one here would fail.
  const repo = {
    getProjectMeta: async () => meta,
    getMembersForProject: async (projectId: number) => new GetMembersResponse({ projectId }),
  } as unknown as ProjectsRepo;

  // The stored projects are read once; each run files them into a new store (a merge never changes them).
  const light: Project[] = deserializeProjectList(JSON.parse(lightText));
  // Decoding and merging take turns, so that both see the same state of the machine and the heap.
  const rounds: Round[] = [];
  for (let run = 0; run < 45; run++) {
    const decodeStart = performance.now();
    deserializeProjectList(JSON.parse(metaText));
    const decode = performance.now() - decodeStart;
    const bloc = new ProjectsBloc(repo, pusher);
    // The members map starts empty, and the end of the run is recognised by its filling.
    seedBlocState(bloc, new ProjectsLoadedState(new ProjectsLoaded(new Map(light.map((p) => [p.projectId!, p])), new Map())));
    const start = performance.now();
    // Subscribed before the event is added, so that the awaited state cannot pass unseen.
    const done = new Promise<void>((resolve) => {
      const subscription = bloc.state$.subscribe((state) => {
        if (state instanceof ProjectsLoadedState && state.projectsLoadedState.members.size > 0) {
          resolve();
          // The callback may run while subscribe() is still executing, before subscription has its
          // value; the microtask puts the unsubscribe after that.
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
    bloc.add(new ProjectsBlocMetaEvent());
    await done;
    const elapsed = performance.now() - start;
    // The first 5 of the 45 runs only warm up the code, which leaves 40 rounds.
    if (run >= 5) rounds.push({ measured: elapsed, floor: decode });
    await bloc.close();
  }
  const summary = summarizeRounds(rounds);
  // The measured side is the merge alone: with a decode of 20 ms, the budget of 3 allows it 60 ms.
  return {
    name: 'project-store-merge',
    ratio: summary.ratio,
    spread: summary.spread,
    budget: BUDGET,
    details: { merge_ms: summary.measured.toFixed(1), decode_ms: summary.floor.toFixed(1), projects: PROJECTS, rounds: summary.rounds },
  };
}
