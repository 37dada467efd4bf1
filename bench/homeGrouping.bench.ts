import { Task } from '../src/core/models/task';
import { UserProfile } from '../src/core/models/user';
import { getDataByGroupBy, MyHomeGroupByFilter } from '../src/modules/my_home/utils/homeGrouping';
import { type BenchResult, summarizeRounds, timeMs } from './harness';

const TASK_COUNT = 5000;
const FRAME_MS = 16.7;
const NOW = new Date(2026, 10, 16, 9, 0);
const DAY = 86_400_000;

function dateText(offsetDays: number): string {
  const date = new Date(NOW.getTime() + offsetDays * DAY);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

// A home list spread over every group: due dates from two weeks ago to two months on, some without one, some done, some just assigned.
function tasks(): Task[] {
  return Array.from({ length: TASK_COUNT }, (_, i) =>
    Task.fromJson({
      taskId: i + 1,
      taskName: `Home task ${i}`,
      project: { projectId: 1 + (i % 25), projectName: `Customer project ${i % 25}` },
      ...(i % 11 === 0 ? {} : { dueDate: dateText((i % 75) - 14) }),
      ...(i % 9 === 0 ? { completedAt: NOW.getTime() - DAY } : {}),
      assigneeAuditMeta: [{ assignedAt: NOW.getTime() - (i % 5) * DAY, assignee: { userId: 42 }, assigneeType: i % 4 === 0 ? 'TEAM' : 'USER' }],
    }),
  );
}

function profile(): UserProfile {
  return UserProfile.fromJson({
    user: { userId: 42, firstName: 'Maya' },
    userMeta: { userMetaId: 1, userId: 42, accountId: 7, metaData: { profileSetupDone: true } },
    account: { accountId: 7 },
    permissions: { accountId: 7 },
    projects: Array.from({ length: 25 }, (_, i) => ({ projectId: i + 1, projectName: `Customer project ${i}` })),
    company: { companyId: 1 },
  });
}

/**
 * Grouping 5,000 home tasks three ways (default, by due date, by project), against one frame's time:
 * the median of 31 rounds, with their spread.
 */
export function homeGrouping(): BenchResult {
  const list = tasks();
  const me = profile();
  const groupAll = () => {
    for (const filter of [MyHomeGroupByFilter.defaultFilter, MyHomeGroupByFilter.dueDate, MyHomeGroupByFilter.project]) getDataByGroupBy(list, filter, me, NOW);
  };
  for (let i = 0; i < 5; i++) groupAll();
  const summary = summarizeRounds(Array.from({ length: 31 }, () => ({ measured: timeMs(groupAll), floor: FRAME_MS })));
  return {
    name: 'home-grouping',
    ratio: summary.ratio,
    spread: summary.spread,
    budget: 1,
    details: { tasks: TASK_COUNT, ms: summary.measured.toFixed(2), rounds: summary.rounds },
  };
}
