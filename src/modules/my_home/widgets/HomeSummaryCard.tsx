import { Fragment, useMemo } from 'react';
import { FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { HomeTaskListRoute, TaskPageRoute } from '@/core/routes';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { S } from '@/generated/firstScreenS';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { DefaultOrder, DueDateOrder, type HomeGroupIcon, type HomeGroupKey, parseDueDate, type RenderData } from '@/modules/my_home/utils/homeGrouping';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { fromDateTime } from '@/utils/date_convert/dateConvert';
import './home.css';

// The rating button comes with the rating group, which only the customer Home and its list show.
const rateLink = preloadable(async () => ({ default: (await import('./RateLinkWidget')).RateLinkWidget }));

/** Fetches the rating button's code ahead of the first rating group (the customer Home asks when it loads). */
export function preloadRateLink(): void {
  rateLink.preload().catch(() => undefined);
}

/** The most rows a card shows; the rest are behind "See all". */
export const CARD_ROWS = 5;

/** A group's leading picture: a glyph at 20, or the project's avatar as it is. */
export function GroupIcon({ icon }: { icon: HomeGroupIcon }) {
  if (icon.kind === 'glyph') return <TbIcon glyph={icon.glyph} size={20} />;
  return (
    <TbAvatar radius={12} name={icon.name} foregroundImage={icon.logoUrl} fontSize={12}>
      {icon.text}
    </TbAvatar>
  );
}

/** The card's title row: icon, 10 px, then title, " • " and the count. */
export function CardTitleWidget({ icon, title, count }: { icon: HomeGroupIcon; title: string; count: number }) {
  return (
    <span className="tb-home-card__title">
      <GroupIcon icon={icon} />
      <h3 className="tb-home-card__title-text" data-testid="home-card-title">
        {title}
        {S.homeCountSeparator}
        {count}
      </h3>
    </span>
  );
}

/** The tasks in the order the card shows them: a rating group's by completion, latest first. */
export function sortedForCard(tasks: readonly Task[], type: HomeGroupKey): Task[] {
  if (type !== DefaultOrder.csat) return [...tasks];
  // A task without a completion time goes last.
  return [...tasks].sort((a, b) => (b.completedAt ?? Number.NEGATIVE_INFINITY) - (a.completedAt ?? Number.NEGATIVE_INFINITY));
}

/**
 * The task's fields as the catalogue defines them, carrying the task's own values: only the status
 * field when `statusOnly` holds. A field the catalogue does not hold keeps what the task carries.
 */
export function useCatalogueFields(task: Task, statusOnly: boolean): FieldWithMeta[] {
  const fields = useFieldsState();
  return useMemo(() => {
    const own = task.fields ?? [];
    const chosen = statusOnly ? own.filter((field) => field.fieldName?.toLowerCase() === 'status').slice(0, 1) : own;
    const catalogue = fields instanceof FieldsLoadedState ? fields.fields : undefined;
    return chosen.map((field) => {
      const definition = field.fieldId === undefined ? undefined : catalogue?.get(field.fieldId);
      return definition === undefined
        ? FieldWithMeta.fromJson(field.toJson())
        : definition.copyWith({ fieldValue: field.fieldValue ?? null, metaFieldValue: field.metaFieldValue ?? null });
    });
  }, [fields, task, statusOnly]);
}

function TaskStatus({ task, size, statusOnly }: { task: Task; size?: number; statusOnly: boolean }) {
  return <StatusIndicator fields={useCatalogueFields(task, statusOnly)} size={size} type={task.type} />;
}

/** Opens the task's page; a task without its ids opens nothing. */
export function openTask(task: Task): void {
  const projectId = task.project?.projectId;
  if (projectId === undefined || task.taskId === undefined) return;
  void new TaskPageRoute(projectId, task.taskId).push();
}

export interface CardContentWidgetProps {
  task: Task;
  type: HomeGroupKey;
  /** The leading picture's size: 16 on a card, 20 (rating) or the default on the list page. */
  leadingSize?: number;
  /** Every field's status icon rather than the status field's only (the list page). */
  allFields?: boolean;
}

/** One task row: leading picture, title (and the rating button in the rating group), project name, due date. */
export function CardContentWidget({ task, type, leadingSize = 16, allFields = false }: CardContentWidgetProps) {
  const rating = type === DefaultOrder.csat;
  const reserveDue = type !== DueDateOrder.noDue;
  const projectName = task.project?.projectName ?? '';
  const taskName = task.taskName ?? '';
  const due = rating || task.dueDate === undefined ? undefined : parseDueDate(task.dueDate);
  return (
    // The row's tap area lies under its content rather than around it, so that the rating button is no control inside another.
    <div className="tb-home-row" data-testid="home-task-row">
      <TbInkWell className="tb-home-row__tap" splashColor="#f4f4f4" aria-label={taskName} onTap={() => openTask(task)} />
      <span className="tb-home-row__leading">
        {rating ? (
          <TbIcon glyph={VaskoIcons.rating} size={leadingSize} />
        ) : (
          <TaskStatus task={task} size={allFields ? undefined : leadingSize} statusOnly={!allFields} />
        )}
      </span>
      <span className={reserveDue ? 'tb-home-row__content tb-home-row__content--reserved' : 'tb-home-row__content'}>
        <span className="tb-home-row__title-line">
          <span className="tb-home-row__title tb-text-body-medium" data-testid="home-task-name">
            {rating ? `"${taskName}"${S.homeMilestoneCompleted}` : taskName}
          </span>
          {rating && task.taskId !== undefined ? (
            <Preloaded
              item={rateLink}
              props={{ projectName, taskName, taskId: task.taskId }}
              fallback={<span className="tb-rate-link" style={{ width: 20, height: 20 }} />}
            />
          ) : null}
        </span>
        <span className="tb-home-row__subtitle tb-text-body-small">{projectName}</span>
      </span>
      {reserveDue ? (
        <span className={type === DueDateOrder.overdue ? 'tb-home-row__due tb-home-row__due--overdue' : 'tb-home-row__due'} data-testid="home-task-due">
          {due === undefined ? '' : fromDateTime(due, true)}
        </span>
      ) : null}
    </div>
  );
}

/** One group as a card: its title row with the count and "See all" from six tasks, and its first five rows. */
export function HomeSummaryCard({ icon, title, tasks, type }: RenderData) {
  const tasksSorted = useMemo(() => sortedForCard(tasks, type), [tasks, type]);
  const shown = tasksSorted.slice(0, CARD_ROWS);
  const openAll = () => void new HomeTaskListRoute(title, tasksSorted, type).push();
  return (
    <section className="tb-home-card" data-testid="home-card" aria-label={title}>
      <div className="tb-home-card__header">
        <CardTitleWidget icon={icon} title={title} count={tasksSorted.length} />
        {tasksSorted.length > CARD_ROWS ? (
          <TbInkWell className="tb-home-card__see-all" onTap={openAll} data-testid="home-see-all">
            {S.homeSeeAll}
          </TbInkWell>
        ) : null}
      </div>
      {shown.length === 0 ? (
        <p className="tb-home-card__empty">{S.homeNoDataFound}</p>
      ) : (
        shown.map((task, index) => (
          <Fragment key={task.taskId ?? index}>
            {index > 0 ? <hr className="tb-home-card__divider" /> : null}
            <CardContentWidget task={task} type={type} />
          </Fragment>
        ))
      )}
    </section>
  );
}
