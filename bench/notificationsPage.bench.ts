/*
 * Measures what one more page of notification groups costs a map that already holds many, as a
 * multiple of the time to JSON.parse that page. Held groups and page come from the same builder
 * and enter the map through storeReply. All runs share one map, and each takes its page out again,
 * so that the next starts from the same state.
 */
import { NotificationGroupBase } from '../src/core/models/notification';
import { storeReply } from '../src/modules/notifications/bloc/NotificationsBloc';
import type { BenchResult } from './harness';

const HELD = 440;
const PAGE = 11;
const ROUNDS = 41;
const WARMUP = 10;

// One group as the service sends it: its key, a task with its project, and four notifications.
function group(index: number): Record<string, unknown> {
  // One object here, but the page's JSON writes it out for each notification: 11 groups of 4 give
  // 44 copies to parse.
  const by = {
    userId: 2,
    firstName: 'Tomás',
    lastName: 'Herrera',
    emailId: 'tomas.herrera@northwind.example',
    photoUrl: 'https://files.example.com/tomas.png',
  };
  return {
    key: { uuid: `uuid-${index}`, uri: `tasks/${index}`, taskId: index, type: 'TASK' },
    task: {
      taskId: index,
      id: index,
      taskName: `Configure pay element ${index}`,
      name: `Configure pay element ${index}`,
      status: 2,
      type: 'TASK',
      project: { projectId: 2, id: 2, name: 'Globex — Payroll migration' },
      projectPhase: { projectPhaseId: 21, name: 'Planning' },
    },
    notifications: Array.from({ length: 4 }, (_, n) => ({
      id: index * 10 + n,
      sortKey: `${1_798_362_000_000_000 - index * 60_000_000 - n}.${index * 10 + n}`,
      timestamp: '2026-12-20T09:00:00.000Z',
      container: { uuid: `uuid-${index}`, uri: `tasks/${index}` },
      meta: { eventType: 'TaskDueDateChanged', by, from: { type: 'Date', value: '2026-03-03' }, to: { type: 'Date', value: '2026-03-10' } },
    })),
  };
}

/**
 * Indexes 440 to 450 follow directly on the held 0 to 439, so no uri of the page is in the map
 * yet.
 */
const pageText = JSON.stringify(Array.from({ length: PAGE }, (_, i) => group(HELD + i)));

function heldMap(): Map<string, NotificationGroupBase> {
  const map = new Map<string, NotificationGroupBase>();
  storeReply(
    map,
    Array.from({ length: HELD }, (_, i) => NotificationGroupBase.fromJson(group(i))),
  );
  return map;
}

// What a next page costs the store: the exclusions of every held group, the reply read into groups, and filed into the map.
function nextPage(map: Map<string, NotificationGroupBase>): number {
  const exclusions = [...map.keys()].join(',');
  const reply = (JSON.parse(pageText) as unknown[]).map((item) => NotificationGroupBase.fromJson(item));
  storeReply(map, reply);
  // Without this, later runs would replace groups already held instead of adding new ones. It
  // relies on storeReply filing each group under its key's uri, and its small cost is part of the
  // measured time.
  for (const entry of reply) map.delete(entry.key.uri);
  return exclusions.length;
}

function parseOnly(): number {
  return (JSON.parse(pageText) as unknown[]).length;
}

/**
 * Gives the mean milliseconds of one call. It awaits nothing, so fn has to be synchronous.
 */
function timed(fn: () => unknown, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) fn();
  return (performance.now() - start) / times;
}

/**
 * Expects an ascending, non-empty list. For 41 ratios, q = 0.5 picks index 20, 0.1 picks 4 and 0.9
 * picks 36; the cap keeps q = 1 on the last entry.
 */
const quantile = (sorted: readonly number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** A page of 11 groups filed into a 440-group inbox against JSON.parse of that page, round by round. */
export function notificationsPage(): BenchResult {
  const map = heldMap();
  for (let i = 0; i < WARMUP; i++) {
    nextPage(map);
    parseOnly();
  }
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Both sides are timed back to back and divided within the round, so a slow moment of the
    // machine tends to weigh on both.
    const floor = timed(parseOnly, 50);
    const measured = timed(() => nextPage(map), 50);
    ratios.push(measured / floor);
  }
  ratios.sort((a, b) => a - b);
  return {
    name: 'notifications-page',
    ratio: quantile(ratios, 0.5),
    spread: [quantile(ratios, 0.1), quantile(ratios, 0.9)],
    budget: 3,
    details: { held_groups: map.size, page_groups: PAGE },
  };
}
