/*
 * Times a SpacesBloc that loads project 1 while its store already holds an older copy of each
 * listed document, and sets that against decoding the same replies. The fixtures become JSON text
 * once, and each round decodes its own objects from that text, because a load changes what is
 * stored. A round seeds the bloc, adds the load event, waits for a state that knows the project's
 * spaces and then checks that the newer documents arrived. Decoding alone is the floor that the
 * merge time is divided by.
 */
import { Subject } from 'rxjs';
import { seedBlocState } from '../src/core/bloc/Bloc';
import { type Document, deserializeDocumentList } from '../src/core/models/document';
import { deserializeSpaceList, type Space } from '../src/core/models/space';
import type { IPusherContract } from '../src/core/pusher_core/IPusherContract';
import { SpacesBloc } from '../src/modules/spaces/bloc/SpacesBloc';
import { LoadProjectSpacesEvent } from '../src/modules/spaces/bloc/SpacesEvent';
import { SpacesLoaded, SpacesLoadedState } from '../src/modules/spaces/bloc/SpacesState';
import type { SpacesRepo } from '../src/modules/spaces/repo/SpacesRepo';
import { type BenchResult, interleavedRounds, timeMs } from './harness';

const DOCUMENTS = 2000;
/**
 * Has to divide DOCUMENTS evenly, as 2000 / 20 gives 100 spaces, and stay at 100 or below: tab ids
 * are spaceId * 100 + i, so space 1 owns 100 to 119 and space 2 owns 200 to 219.
 */
const TABS_PER_SPACE = 20;
const BUDGET = 3;
const ROUNDS = 25;
const WARMUP = 5;

function spaceJson(spaceId: number) {
  return {
    spaceId,
    id: spaceId,
    spaceName: `Workstream ${spaceId}`,
    private: false,
    project: { projectId: 1, projectName: 'Acme Corp — ERP rollout' },
    spaceTabs: Array.from({ length: TABS_PER_SPACE }, (_, i) => {
      const tabId = spaceId * 100 + i;
      return {
        spaceTabId: tabId,
        id: tabId,
        spaceTabTitle: `Document ${tabId}`,
        spaceTabType: 'TEMBRIO_DOCUMENT',
        createdAt: 1_790_000_000_000 + tabId,
        createdBy: { userId: 2, firstName: 'Tomás', lastName: 'Herrera', userType: 'NATIVE' },
        project: { projectId: 1, projectName: 'Acme Corp — ERP rollout' },
        space: { spaceId, spaceName: `Workstream ${spaceId}` },
      };
    }),
  };
}

/**
 * The tab id doubles as document id and source id, so a stored and a listed document pair up by
 * it. A higher version also moves `updatedAt`, which makes version 2 one millisecond newer than
 * version 1.
 */
function documentJson(tabId: number, version: number) {
  return {
    documentId: tabId,
    accountId: 1,
    name: `Document ${tabId}`,
    createdBy: 2,
    createdAt: 1_790_000_000_000 + tabId,
    updatedAt: 1_790_000_500_000 + tabId + version,
    version,
    private: false,
    tabId,
    source: { sourceType: 'SPACE_TAB', sourceId: tabId },
    project: { projectId: 1, projectName: 'Acme Corp — ERP rollout' },
    followers: { users: [{ userId: 8, firstName: 'Daniel', lastName: 'Okafor' }], teams: [] },
    collaborators: [{ userId: 2, firstName: 'Tomás', lastName: 'Herrera' }],
    approvals: [
      {
        approvalId: tabId,
        dueDate: '2026-11-27',
        requestBy: { userId: 3, firstName: 'Aisha', lastName: 'Bello' },
        requestTo: [{ userId: 1, approvalStatus: 'APPROVAL_REQUESTED' }],
        finalApprovalStatus: 'APPROVAL_REQUESTED',
        objectType: 'DOCUMENT',
        objectId: tabId,
        approvalObjectType: 'Document',
      },
    ],
  };
}

/**
 * Nothing here feeds live events to the bloc, so the load event alone drives a round.
 */
const pusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => new Subject<string>(),
};

/**
 * A spaces load that lays 2,000 listed documents over 2,000 stored ones (a merge through JSON each),
 * against decoding the same two replies, in interleaved rounds: the median of the rounds' ratios with
 * its spread.
 */
export async function spacesLoadMerge(): Promise<BenchResult> {
  const spaceIds = Array.from({ length: DOCUMENTS / TABS_PER_SPACE }, (_, i) => i + 1);
  const tabIds = spaceIds.flatMap((spaceId) => Array.from({ length: TABS_PER_SPACE }, (_, i) => spaceId * 100 + i));
  const spacesText = JSON.stringify(spaceIds.map(spaceJson));
  const storedText = JSON.stringify(tabIds.map((id) => documentJson(id, 1)));
  const documentsText = JSON.stringify(tabIds.map((id) => documentJson(id, 2)));
  const decode = () =>
    timeMs(() => {
      deserializeSpaceList(JSON.parse(spacesText));
      deserializeDocumentList(JSON.parse(documentsText));
    });
  const merge = async () => {
    // Fresh replies and a fresh store each round, outside the measure.
    const spaces: Space[] = deserializeSpaceList(JSON.parse(spacesText));
    const documents: Document[] = deserializeDocumentList(JSON.parse(documentsText));
    // Keyed by source id; the `!` marks hold because documentJson sets `source.sourceId` on every
    // document.
    const stored = new Map(deserializeDocumentList(JSON.parse(storedText)).map((document) => [document.source!.sourceId!, document]));
    // Both answers are decoded beforehand, so the timed part covers the bloc's own work and no
    // parsing.
    const repo = { getSpacesForProject: async () => spaces, getDocumentForProject: async () => documents } as unknown as SpacesRepo;
    const bloc = new SpacesBloc(repo, pusher);
    // The project map must start empty, since the wait below takes the appearance of project 1 in
    // it as the end of the load.
    seedBlocState(bloc, new SpacesLoadedState(new SpacesLoaded({ projectSpaceMap: new Map(), spaceMap: new Map(), documentsMap: stored })));
    const done = new Promise<void>((resolve) => {
      const subscription = bloc.state$.subscribe((state) => {
        if (state instanceof SpacesLoadedState && state.spacesLoaded.projectSpaceMap.has(1)) {
          resolve();
          // Put off by a microtask because the callback may run inside `subscribe`, before
          // `subscription` is assigned, and reading the constant then would throw.
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
    const start = performance.now();
    bloc.add(new LoadProjectSpacesEvent(1));
    await done;
    const took = performance.now() - start;
    await bloc.close();
    // Looks into the same Map that seeded the bloc, so it passes only when the load updates that
    // map or its documents in place: tab 100 must have gone from version 1 to version 2.
    if (stored.get(tabIds[0])?.version !== 2) throw new Error('The listed documents were not laid over the stored ones');
    return took;
  };
  const rounds = await interleavedRounds({ rounds: ROUNDS, warmup: WARMUP, floor: decode, measured: merge });
  return {
    name: 'spaces-load-merge',
    ratio: rounds.ratio,
    spread: rounds.spread,
    budget: BUDGET,
    details: { merge_ms: rounds.measured.toFixed(1), decode_ms: rounds.floor.toFixed(1), documents: DOCUMENTS, rounds: rounds.rounds },
  };
}
