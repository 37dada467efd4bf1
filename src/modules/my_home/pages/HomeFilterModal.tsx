/*
 * Lets the user pick a view and a grouping on a sheet and sends both to the home store on "Apply".
 * Filters are handled as segment positions: the store's values become positions when the sheet
 * opens, and positions become filters again when it is applied. The sheet holds the chosen
 * positions, while the segmented controls keep a copy for display and report changes upward. The
 * company tab has a shorter list of groupings, so a grouping position has a meaning only together
 * with its tab.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { HomeGroupByFilterEvent, HomeViewFilterEvent } from '@/modules/my_home/bloc/HomeEvent';
import { HomeLoadedState, type HomeState } from '@/modules/my_home/bloc/HomeState';
import { HomeTaskCategories, MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import './homePage.css';

/**
 * A segment's position indexes both this list and VIEW_LABELS, so the two must change together;
 * the grouping lists below are paired with their labels in the same way.
 */
const VIEWS: readonly MyHomeViewFilter[] = [MyHomeViewFilter.all, MyHomeViewFilter.incomplete, MyHomeViewFilter.complete];
const VIEW_LABELS = [S.homeAllTasks, S.homeIncomplete, S.homeComplete];
const USER_GROUPINGS: readonly MyHomeGroupByFilter[] = [MyHomeGroupByFilter.defaultFilter, MyHomeGroupByFilter.dueDate, MyHomeGroupByFilter.project];
const USER_GROUPING_LABELS = [S.homeDefault, S.homeDueDate, S.homeProject];
/**
 * There is no default grouping here, so "Project" is position 1, against 2 in the user list.
 */
const COMPANY_GROUPINGS: readonly MyHomeGroupByFilter[] = [MyHomeGroupByFilter.dueDate, MyHomeGroupByFilter.project];
const COMPANY_GROUPING_LABELS = [S.homeDueDate, S.homeProject];

/** The segment that shows a view filter. */
export function viewPosition(filter: MyHomeViewFilter): number {
  return VIEWS.indexOf(filter);
}

/** The segment that shows a grouping: on the company tab "Project" is 1 and every other grouping 0. */
export function groupingPosition(filter: MyHomeGroupByFilter, companyTab: boolean): number {
  // On the company tab defaultFilter gives 0, and groupingAt(0, true) gives dueDate, so applying
  // an untouched sheet there sends dueDate.
  if (companyTab) return filter === MyHomeGroupByFilter.project ? 1 : 0;
  return USER_GROUPINGS.indexOf(filter);
}

/** The grouping a segment stands for on the sheet's tab. */
export function groupingAt(position: number, companyTab: boolean): MyHomeGroupByFilter {
  // A position outside the list, such as the -1 that indexOf gives for an unlisted grouping, falls
  // back to defaultFilter.
  return (companyTab ? COMPANY_GROUPINGS : USER_GROUPINGS)[position] ?? MyHomeGroupByFilter.defaultFilter;
}

export interface CustomSegmentControlProps {
  /** Told the position of each segment chosen. */
  onChanged: (position: number) => void;
  /**
   * Each text is also the segment's React key and part of its test id, so the texts must differ
   * within one control.
   */
  labels: readonly string[];
  /** Which filter the control edits. */
  filter: 'view' | 'grouping';
  /**
   * Matters only for the grouping, whose positions depend on the tab.
   */
  category: HomeTaskCategories;
  /** The home state the control starts from. */
  state: HomeState;
  label: string;
}

/** A segmented control in the platform's iOS look; it starts at the segment of the store's value. */
export function CustomSegmentControl({ onChanged, labels, filter, category, state, label }: CustomSegmentControlProps) {
  // Runs once, on mount; a later change of the state prop does not move the selection.
  const [selected, setSelected] = useState(() => {
    if (!(state instanceof HomeLoadedState)) return 0;
    return filter === 'view' ? viewPosition(state.filterCompletionStatus) : groupingPosition(state.filterGroupBy, category === HomeTaskCategories.companyTasks);
  });
  return (
    <IonSegment
      mode="ios"
      className="tb-segment"
      value={String(selected)}
      aria-label={label}
      onIonChange={(event) => {
        const position = Number(event.detail.value);
        // An event without a value gives NaN, which must not become a selection.
        if (!Number.isInteger(position)) return;
        setSelected(position);
        onChanged(position);
      }}
    >
      {labels.map((text, position) => (
        <IonSegmentButton key={text} value={String(position)} className="tb-segment__button" data-testid={`segment-${text}`}>
          <IonLabel>{text}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

export interface HomeFilterModalProps {
  companyTab: boolean;
  bloc: Pick<HomeBloc, 'add' | 'state'>;
  close: CloseSheet<void>;
}

/** The "Filters" sheet: the view and the grouping, applied together by "Apply"; any other way out changes nothing. */
export function HomeFilterModal({ companyTab, bloc, close }: HomeFilterModalProps) {
  // The state is read once, so a store change while the sheet is open cannot shift the user's
  // choices.
  const [state] = useState(() => bloc.state);
  const category = companyTab ? HomeTaskCategories.companyTasks : HomeTaskCategories.personalTasks;
  // The controls report only changes, so these positions must start where the controls do;
  // otherwise "Apply" would send a wrong filter for a control left untouched.
  const [view, setView] = useState(() => (state instanceof HomeLoadedState ? viewPosition(state.filterCompletionStatus) : 0));
  const [grouping, setGrouping] = useState(() => (state instanceof HomeLoadedState ? groupingPosition(state.filterGroupBy, companyTab) : 0));
  const apply = () => {
    // Both events go out even when nothing was changed, the view before the grouping.
    bloc.add(new HomeViewFilterEvent(VIEWS[view] ?? MyHomeViewFilter.all));
    bloc.add(new HomeGroupByFilterEvent(groupingAt(grouping, companyTab)));
    close();
  };
  return (
    <TbModal
      title={S.homeFilters}
      trailing={
        <NimbraTextButton
          onPressed={apply}
          style={{ foregroundColor: '#0f62fe', padding: '8px 12px', textStyle: { fontSize: 16 } }}
          data-testid="home-filter-apply"
        >
          {S.apply}
        </NimbraTextButton>
      }
    >
      <div className="tb-home-filters" data-testid="home-filters">
        <h3 className="tb-home-filters__heading">{S.homeView}</h3>
        <CustomSegmentControl onChanged={setView} labels={VIEW_LABELS} filter="view" category={category} state={state} label={S.homeView} />
        <h3 className="tb-home-filters__heading tb-home-filters__heading--second">{S.homeGroupBy}</h3>
        <CustomSegmentControl
          onChanged={setGrouping}
          labels={companyTab ? COMPANY_GROUPING_LABELS : USER_GROUPING_LABELS}
          filter="grouping"
          category={category}
          state={state}
          label={S.homeGroupBy}
        />
      </div>
    </TbModal>
  );
}
