/*
 * Lets the user edit the List's filters as a draft and sends them to the store on request. The
 * draft starts from the store's filters and lives in the sheet's state; the assignee, responsible,
 * due date and creator pickers open on top of it and write their results into it. "Done" turns the
 * draft into rows or a reset, and "Clear all" empties both the draft and the store. Unlike the
 * Board variant, the opener has nothing to do once the sheet closes.
 */
import { type ReactNode, useState } from 'react';
import type { Dependencies } from '@/core/di/dependencies';
import type { Project } from '@/core/models/project';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { TeamRenderer } from '@/modules/fields/widgets/grid/gridPeople';
import { RevampFilterEvent } from '@/modules/filters/bloc/FiltersEvent';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { AssigneePickerSheet, type AssigneeSelection } from '@/modules/members/widgets/TaskAssigneePicker';
import { longDay } from '@/modules/project_plan/board/planDates';
import type { PlanFilterStore } from '@/modules/project_plan/board/planFilter';
import { showDatePickerDialog } from '@/modules/project_plan/widgets/DatePickerDialog';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { signedInStoresOf } from '@/modules/signed_in/signedInEntries';
import { pickerBounds } from '@/modules/task/widgets/DateField';
import { AdditionalUsersPill } from '@/modules/task/widgets/fieldPieces';
import { UserRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type TbContext, useCloseSheet, useTbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { getFullName } from '@/utils/misc/getFullName';
import { ResponsibleRows } from './BoardFilterSheet';
import { responsibleCompanies } from './boardFilterRows';
import { type ListChoices, listChoicesOf, listFilterOutcome, NO_LIST_CHOICES } from './listFilterRows';
import './filterSheet.css';
import '@/modules/project_plan/widgets/planWidgets.css';

/** The assignee field's display: nothing, one cell per choice for one or two, else the first cell and "+N". */
export function getChildAssignee(users: readonly User[], teams: readonly Team[]): ReactNode {
  // Users and teams count together, and the cells below put users before teams.
  const count = users.length + teams.length;
  if (count === 0) return null;
  // The `u` and `t` prefixes keep the keys apart when a user and a team have the same number as
  // id.
  if (count <= 2)
    return [
      ...users.map((user) => <UserRenderer key={`u${user.userId}`} user={user} />),
      ...teams.map((team) => <TeamRenderer key={`t${team.teamId}`} team={team} />),
    ];
  // Reached with three choices or more, so if there are no users, `teams[0]` exists. Two users and
  // three teams make 5: the first user is drawn and the pill gets 4.
  const first = users[0] === undefined ? <TeamRenderer team={teams[0]} /> : <UserRenderer user={users[0]} />;
  return (
    <>
      {first}
      <AdditionalUsersPill count={count - 1} />
    </>
  );
}

interface SheetProps {
  dependencies: Dependencies;
  store: PlanFilterStore;
  project: Project;
  projectId: number;
}

/**
 * The clear button sits beside the field's button, not inside it: HTML allows no button within a
 * button, and a tap on it would also count as a tap on the field. Without `onClear` it isn't
 * drawn, which is how callers hide it while the field is empty.
 */
function FilterField({ label, onTap, children, onClear }: { label: string; onTap: () => void; children?: ReactNode; onClear?: () => void }) {
  return (
    <div className="tb-list-filter__field-block">
      <span className="tb-list-filter__field-label">{label}</span>
      <div className="tb-list-filter__field">
        <button type="button" className="tb-list-filter__field-button" onClick={onTap} aria-label={label}>
          {children}
        </button>
        {onClear === undefined ? null : (
          <button type="button" className="tb-list-filter__clear" aria-label={`Clear ${label}`} onClick={onClear}>
            <TbIcon glyph={VaskoIcons.close} size={20} color="#6f6f6f" />
          </button>
        )}
      </div>
    </div>
  );
}

function ListFilterSheet({ dependencies, store, project, projectId }: SheetProps) {
  const close = useCloseSheet();
  const context = useTbContext();
  // The function form reads the store on the first render alone. From then on `choices` is a
  // draft, and later changes in the store don't overwrite what the user has picked.
  const [choices, setChoices] = useState<ListChoices>(() => listChoicesOf(store.bloc.state.filters));
  const companies = responsibleCompanies(project);
  // Without the test for undefined, a company lacking an id would match a choice that is undefined
  // too.
  const chosenCompany = companies.find(({ company }) => company?.companyId !== undefined && company.companyId === choices.responsible);
  // Undefined until the projects are loaded and hold an entry for this project; the creator picker
  // doesn't open in that case.
  const members = (() => {
    const state = dependencies.projectsBloc.loaded?.members.get(projectId);
    return state?.userList;
  })();

  // The picker takes and returns ids, while the draft holds whole users and teams, so the result
  // is looked up in the members directory. The first set holds user ids, the second team ids.
  const pickAssignees = async () => {
    const picked = await TbModalHelper.showTbModal<AssigneeSelection>(context, (done) => (
      <StoresScope dependencies={dependencies}>
        <AssigneePickerSheet
          projectId={projectId}
          userIds={new Set(choices.users.map((user) => user.userId).filter((id): id is number => id !== undefined))}
          teamIds={new Set(choices.teams.map((team) => team.teamId))}
          projectsBloc={dependencies.projectsBloc}
          membersBloc={signedInStoresOf(dependencies).membersBloc}
          close={done}
        />
      </StoresScope>
    ));
    // Read after the picker has closed, so members that finished loading meanwhile are found. With
    // no result, or a directory that isn't loaded, the draft keeps its previous assignees.
    const directory = signedInStoresOf(dependencies).membersBloc.state;
    if (picked === undefined || !(directory instanceof MembersLoadedState)) return;
    // An id the directory doesn't know is left out, so picking 4 and 9 with only 4 known keeps one
    // user.
    const users = [...picked[0]].map((id) => directory.userMap.get(id)).filter((user): user is User => user !== undefined);
    const teams = [...picked[1]].map((id) => directory.teamMap.get(id)).filter((team): team is Team => team !== undefined);
    // Updates from the current draft, because `choices` here is still the one from the render in
    // which the picker was opened; spreading that could undo a later edit.
    setChoices((current) => ({ ...current, users, teams }));
  };
  const pickResponsible = () =>
    void context.presentSheet<void>({
      kind: 'standard',
      label: 'Responsible',
      // This `done` closes the inner sheet alone. It hides the component's own `done`, which
      // applies the filters.
      render: (done) => (
        <div className="tb-list-filter__responsible">
          <div className="tb-plan-sheet-header">
            <h2 className="tb-plan-sheet-title">Responsible</h2>
            <button type="button" className="tb-plan-link" onClick={() => done()}>
              Done
            </button>
          </div>
          <ResponsibleRows
            project={project}
            chosen={choices.responsible}
            closeOnTap
            onChoose={(responsible) => setChoices((current) => ({ ...current, responsible }))}
          />
        </div>
      ),
    });
  const pickDueDate = async () => {
    // With no due date in the draft the calendar starts at today, and the bounds are worked out
    // around that same day.
    const initial = choices.dueDate ?? new Date();
    // A century either side: a calendar of every year from 1 to 9999 takes most of a minute to open.
    const [min, max] = pickerBounds(initial);
    const picked = await showDatePickerDialog(context, { min, max, initial, cancelText: 'Cancel', label: 'Due date' });
    if (picked !== undefined) {
      // The parts are taken one by one because `new Date` reads a bare date string as midnight
      // UTC, which is the day before in time zones behind it. '2031-03-05' becomes 2031, 3 and 5,
      // then `new Date(2031, 2, 5)` in local time, as months count from 0.
      const [year, month, day] = picked.split('-').map(Number);
      setChoices((current) => ({ ...current, dueDate: new Date(year, month - 1, day) }));
    }
  };
  const pickCreator = () => {
    if (members === undefined) return;
    void context.presentSheet<void>({
      kind: 'option',
      label: 'Created by',
      // The tapped user goes into the draft whole, so the field can draw the creator without a
      // lookup.
      render: () => (
        <div className="tb-list-filter__responsible">
          <div className="tb-plan-sheet-header">
            <h2 className="tb-plan-sheet-title">Created by</h2>
          </div>
          {members.map((user) => (
            <SingleSelectOptionButton
              key={user.userId}
              label={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
              leading={
                <TbAvatar radius={16} foregroundImage={user.photoUrl} name={getFullName(user.firstName, user.lastName)}>
                  {getAvatarText(user.firstName, user.lastName)}
                </TbAvatar>
              }
              closeOnTap
              onTap={() => setChoices((current) => ({ ...current, creator: user }))}
            />
          ))}
        </div>
      ),
    });
  };
  // Works from the draft of the latest render, which stays readable after the sheet is told to
  // close. There is no "unchanged" outcome as on the Board: whatever isn't a reset is sent as
  // rows, even if the user touched nothing.
  const done = () => {
    close?.();
    const outcome = listFilterOutcome(choices);
    if (outcome.kind === 'reset') store.reset();
    else store.bloc.add(new RevampFilterEvent(outcome.rows, projectId));
  };
  // The sheet stays open on the empty draft. The store is reset here already, so leaving by the
  // close icon afterwards doesn't bring the old filters back.
  const clearAll = () => {
    setChoices(NO_LIST_CHOICES);
    store.reset();
  };
  // "All" also stands in when the chosen id belongs to none of this project's companies.
  const pillName = chosenCompany?.label ?? 'All';
  return (
    <div className="tb-list-filter" data-testid="list-filter-sheet">
      <div className="tb-list-filter__bar">
        <button type="button" className="tb-list-filter__icon" aria-label="Close" onClick={() => close?.()}>
          <TbIcon glyph={VaskoIcons.close} size={20} color="#0f62fe" />
        </button>
        <h2 className="tb-list-filter__title">Filter</h2>
        <button type="button" className="tb-plan-link" onClick={done}>
          Done
        </button>
      </div>
      <div className="tb-list-filter__body">
        <FilterField label="Assignee" onTap={() => void pickAssignees()}>
          <span className="tb-list-filter__value" data-testid="list-filter-assignee">
            {getChildAssignee(choices.users, choices.teams)}
          </span>
        </FilterField>
        <FilterField label="Responsible" onTap={pickResponsible}>
          <span className="tb-list-filter__pill">
            <TbAvatar radius={10} foregroundImage={chosenCompany?.company?.companyLogoUrl} name={pillName}>
              {pillName.slice(0, 1)}
            </TbAvatar>
            {pillName}
          </span>
        </FilterField>
        <FilterField
          label="Due date"
          onTap={() => void pickDueDate()}
          onClear={choices.dueDate === undefined ? undefined : () => setChoices((current) => ({ ...current, dueDate: undefined }))}
        >
          <span className="tb-list-filter__value">{choices.dueDate === undefined ? '' : longDay(choices.dueDate)}</span>
        </FilterField>
        <FilterField
          label="Created By"
          onTap={pickCreator}
          onClear={choices.creator === undefined ? undefined : () => setChoices((current) => ({ ...current, creator: undefined }))}
        >
          <span className="tb-list-filter__value">{choices.creator === undefined ? null : <UserRenderer user={choices.creator} />}</span>
        </FilterField>
        <button type="button" className="tb-plan-link tb-list-filter__clear-all" onClick={clearAll}>
          Clear all
        </button>
      </div>
    </div>
  );
}

/** The List variant of the plan's filter sheet: "Done" and "Clear all" act at once; the close icon applies nothing. */
export async function showListFilters(
  context: TbContext,
  dependencies: Dependencies,
  store: PlanFilterStore,
  project: Project,
  projectId: number,
): Promise<void> {
  // Nothing is read once this resolves: the sheet talks to the store itself, so a draft that
  // wasn't confirmed is simply dropped with it.
  await context.presentSheet<void>({
    isFullPage: true,
    label: 'Filter',
    render: () => (
      <StoresScope dependencies={dependencies}>
        <ListFilterSheet dependencies={dependencies} store={store} project={project} projectId={projectId} />
      </StoresScope>
    ),
  });
}
