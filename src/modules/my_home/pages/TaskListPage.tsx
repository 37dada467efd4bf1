import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Fragment, useMemo, useState } from 'react';
import type { Task } from '@/core/models/task';
import type { HomeTaskListRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { SearchField } from '@/core/widgets/SearchField';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { useHomeState } from '@/modules/my_home/bloc/HomeBlocContext';
import { HomeLoadedState, type HomeState } from '@/modules/my_home/bloc/HomeState';
import { DefaultOrder, DueDateOrder, determineGroup, type HomeGroupKey } from '@/modules/my_home/utils/homeGrouping';
import { SearchAdapter } from '@/modules/my_home/utils/SearchAdapter';
import { CardContentWidget } from '@/modules/my_home/widgets/HomeSummaryCard';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import '@/modules/my_home/widgets/home.css';
import './homePage.css';

/** The tasks whose name holds the text in any mix of cases, in their order; all of them for an empty text. */
export function matchingTasks(tasks: readonly Task[], text: string): Task[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...tasks];
  return tasks.filter((task) => (task.taskName ?? '').toLowerCase().includes(wanted));
}

function groupKeyOf(type: string | number | undefined): HomeGroupKey {
  if (typeof type === 'number') return type;
  const known: readonly string[] = [...Object.values(DueDateOrder), ...Object.values(DefaultOrder)];
  return type !== undefined && known.includes(type) ? (type as HomeGroupKey) : DueDateOrder.later;
}

const dueGroups: readonly HomeGroupKey[] = Object.values(DueDateOrder);

/**
 * The list's tasks as the home store holds them now (a change made elsewhere in the app included);
 * in a due-date group only those still in it, so a task whose due date moved leaves "Overdue".
 */
export function currentTasksOf(given: readonly Task[], state: HomeState, key: HomeGroupKey, now: Date = new Date()): Task[] {
  if (!(state instanceof HomeLoadedState)) return [...given];
  const current = given.map((task) =>
    task.taskId === undefined ? task : (state.myPersonalTasksCurrent.get(task.taskId) ?? state.myCompanyTaskCurrent.get(task.taskId) ?? task),
  );
  return dueGroups.includes(key) ? current.filter((task) => determineGroup(task, now) === key) : current;
}

/** Every task of one home card, with a search box whose filter runs 500 ms after the last keystroke. */
export function TaskListPage({ title, tasks: handed = [], type }: { title: string; tasks?: readonly Task[]; type?: string | number }) {
  const [controller, setController] = useState('');
  const [searched, setSearched] = useState('');
  const [showSearch, setShowSearch] = useState(false);
  const key = groupKeyOf(type);
  const state = useHomeState();
  const given = useMemo(() => currentTasksOf(handed, state, key), [handed, state, key]);
  const tasks = useMemo(() => matchingTasks(given, searched), [given, searched]);
  const rating = key === DefaultOrder.csat;
  const onChanged = (text: string) => {
    setController(text);
    SearchAdapter.instance.debouncing(() => setSearched(text));
  };
  return (
    <IonPage data-testid="home-task-list-page">
      <VendorPageAppBar
        title={title}
        showCloseButton
        actions={
          <IonButton aria-label={S.search} onClick={() => setShowSearch((shown) => !shown)} data-testid="task-list-search">
            <TbIcon glyph={CarbonIcons.search} size={20} />
          </IonButton>
        }
      />
      <IonContent>
        {showSearch ? <SearchField value={controller} onChanged={onChanged} autofocus padding="8px 16px" /> : null}
        <div className="tb-task-list" data-testid="home-task-list">
          {tasks.map((task, index) => (
            <Fragment key={task.taskId ?? index}>
              {index > 0 ? <hr className="tb-task-list__divider" /> : null}
              <CardContentWidget task={task} type={key} leadingSize={rating ? 20 : undefined} allFields={!rating} />
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The task list page of the route "/home/task-list"; without its tasks (a reload, a link) it lists nothing. */
export default function TaskListRoutePage({ route }: RoutePageProps) {
  const { title, tasks, type } = route as HomeTaskListRoute;
  return <TaskListPage title={title} tasks={tasks} type={type} />;
}
