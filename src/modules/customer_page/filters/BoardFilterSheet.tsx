/*
 * Shows the Board's filter choices in a sheet and turns them into filter rows once it has closed.
 * The opener reads the starting choice from the store, and the sheet reports each tap back into a
 * local variable of the opener. After the sheet's promise resolves, the last reported choice is
 * weighed against the filters read at the opening, and the store is reset, sent rows or left
 * alone. The responsible rows are shared with the List variant.
 */
import { useState } from 'react';
import type { FieldWithMeta } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { RevampFilterEvent } from '@/modules/filters/bloc/FiltersEvent';
import type { PlanFilterStore } from '@/modules/project_plan/board/planFilter';
import { SingleSelectCloseButton, SingleSelectModalTitle } from '@/nimbra/molecules/SingleSelectModalTitle';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { ALL_COMPANIES, type BoardView, boardChoicesOf, boardFilterOutcome, responsibleCompanies } from './boardFilterRows';
import './filterSheet.css';
import '@/modules/project_plan/widgets/planWidgets.css';

const VIEWS: readonly { view: BoardView; label: string }[] = [
  { view: 'all', label: 'All' },
  { view: 'completed', label: 'Completed' },
  { view: 'incomplete', label: 'Incomplete' },
];

/**
 * `responsible` is ALL_COMPANIES (-1) for "All". It is undefined after a tap on a company without
 * an id, such as the "Vendor" placeholder, and then no responsible row is written.
 */
interface Choice {
  view: BoardView;
  responsible: number | undefined;
}

/** "All", the customer, the vendor and the partners as choice rows, the chosen one marked. */
export function ResponsibleRows({
  project,
  chosen,
  onChoose,
  closeOnTap = false,
}: {
  project: Project;
  /**
   * Undefined marks no row: "All" needs -1, and a company without an id isn't matched even when
   * both sides are undefined.
   */
  chosen: number | undefined;
  onChoose: (companyId: number | undefined) => void;
  closeOnTap?: boolean;
}) {
  // The index is part of each company's key because ids can be missing or repeat, for instance
  // when the customer is also a partner.
  return (
    <>
      <SingleSelectOptionButton
        label="All"
        leading={<span className="tb-plan-filters__blank" />}
        selected={chosen === ALL_COMPANIES}
        closeOnTap={closeOnTap}
        onTap={() => onChoose(ALL_COMPANIES)}
      />
      {responsibleCompanies(project).map(({ label, company }, index) => (
        <SingleSelectOptionButton
          key={`${index}-${company?.companyId ?? 'none'}`}
          label={label}
          avatarUrl={company?.companyLogoUrl}
          avatarText={company?.companyLogoUrl == null ? label.slice(0, 1) : undefined}
          selected={company?.companyId !== undefined && company.companyId === chosen}
          closeOnTap={closeOnTap}
          onTap={() => onChoose(company?.companyId)}
        />
      ))}
    </>
  );
}

function BoardFilterSheet({ project, initial, onChange }: { project: Project; initial: Choice; onChange: (choice: Choice) => void }) {
  const [choice, setChoice] = useState(initial);
  // Takes the whole choice, so callers spread the current one to keep the other half: "Completed"
  // tapped while company 7 is chosen gives view 'completed' and responsible 7. The state redraws
  // the sheet, while `onChange` carries the choice out to the opener, which still needs it when
  // the sheet is gone.
  const choose = (next: Choice) => {
    setChoice(next);
    onChange(next);
  };
  return (
    <div className="tb-plan-filters" data-testid="board-filter-sheet">
      <div className="tb-plan-sheet-header">
        <SingleSelectModalTitle title="Filters" />
        <SingleSelectCloseButton text="Apply" />
      </div>
      <div className="tb-plan-filters__body">
        <h3 className="tb-plan-filters__label">View</h3>
        <div className="tb-plan-filters__segments" role="radiogroup" aria-label="View">
          {VIEWS.map(({ view, label }) => (
            <button
              key={view}
              type="button"
              role="radio"
              aria-checked={choice.view === view}
              className={choice.view === view ? 'tb-plan-filters__segment tb-plan-filters__segment--on' : 'tb-plan-filters__segment'}
              onClick={() => choose({ ...choice, view })}
            >
              {label}
            </button>
          ))}
        </div>
        <h3 className="tb-plan-filters__label">Responsible</h3>
        <ResponsibleRows project={project} chosen={choice.responsible} onChoose={(responsible) => choose({ ...choice, responsible })} />
      </div>
    </div>
  );
}

/** The Board variant of the plan's filter sheet: the choices take effect when it closes, however it closes. */
export async function showBoardFilters(
  context: TbContext,
  store: PlanFilterStore,
  project: Project,
  projectId: number,
  statusField: FieldWithMeta | undefined,
): Promise<void> {
  // Read once, before the sheet opens, so the starting choice and the later comparison rest on the
  // same rows.
  const filters = store.bloc.state.filters;
  let choice: Choice = boardChoicesOf(filters);
  await context.presentSheet<void>({
    kind: 'option',
    label: 'Filters',
    render: () => <BoardFilterSheet project={project} initial={choice} onChange={(next) => (choice = next)} />,
  });
  // Opened on "Completed" and company 7 with both rows held, then closed unchanged, this gives
  // 'none': neither branch below runs and no event is sent.
  const outcome = boardFilterOutcome(choice, filters, statusField);
  if (outcome.kind === 'reset') store.reset();
  else if (outcome.kind === 'rows') store.bloc.add(new RevampFilterEvent(outcome.rows, projectId));
}
