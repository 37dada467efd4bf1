import type { Company } from '@/core/models/account';
import type { FieldWithMeta } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';
import { SelectFieldValue } from '@/modules/fields/models/filters/value/SelectFieldValue';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { FilterItem } from '@/modules/filters/models/FilterItem';

export type BoardView = 'all' | 'completed' | 'incomplete';

/** "All" in the responsible choice. */
export const ALL_COMPANIES = -1;

/** The sheet's starting choices from the rows the store holds. */
export function boardChoicesOf(filters: ReadonlyMap<string, FilterItem>): { view: BoardView; responsible: number } {
  const view = filters.get('status')?.valueForDisplay;
  const responsible = filters.get('responsible')?.valueForDisplay;
  return { view: view === 'completed' || view === 'incomplete' ? view : 'all', responsible: typeof responsible === 'number' ? responsible : ALL_COMPANIES };
}

/** The status option values of a view: group 3 for completed, every other group for incomplete. */
export function statusValuesOf(field: FieldWithMeta, view: 'completed' | 'incomplete'): number[] {
  const options = field.metaData?.options ?? [];
  return options
    .filter((option) => (option.group === 3) === (view === 'completed'))
    .map((option) => option.value)
    .filter((value): value is number => value !== undefined);
}

/** What closing the sheet sends: a reset, nothing (no change), or the rows to apply. */
export type BoardFilterOutcome = { kind: 'reset' } | { kind: 'none' } | { kind: 'rows'; rows: FilterItem[] };

/** The rows the Board variant of the sheet sends for its choices; only `FilterItem`s, never query text. */
export function boardFilterOutcome(
  choice: { view: BoardView; responsible: number | undefined },
  filters: ReadonlyMap<string, FilterItem>,
  statusField: FieldWithMeta | undefined,
): BoardFilterOutcome {
  const { view, responsible } = choice;
  if (responsible === ALL_COMPANIES && view === 'all') return { kind: 'reset' };
  const current = boardChoicesOf(filters);
  if (filters.has('status') && filters.has('responsible') && current.view === view && current.responsible === responsible) return { kind: 'none' };
  const rows: FilterItem[] = [];
  if (responsible !== undefined && responsible !== ALL_COMPANIES) {
    rows.push(
      new FilterItem({
        filterId: 'responsible',
        field: TaskFieldDelegate.taskResponsible,
        op: new FieldOp('oneOf'),
        value: new FilterValue(String(responsible)),
        valueForDisplay: responsible,
      }),
    );
  }
  if (view !== 'all' && statusField !== undefined) {
    rows.push(
      new FilterItem({
        filterId: 'status',
        field: statusField,
        op: new FieldOp('oneOf'),
        value: new SelectFieldValue(statusValuesOf(statusField, view)),
        valueForDisplay: view,
      }),
    );
  }
  return { kind: 'rows', rows };
}

/** The companies offered as "Responsible" after "All": the customer, the vendor, then the partners. */
export function responsibleCompanies(project: Project): { label: string; company: Company | undefined }[] {
  return [
    { label: project.customer?.companyName ?? 'Customer', company: project.customer },
    { label: project.projectOwner?.company?.companyName ?? 'Vendor', company: project.projectOwner?.company },
    ...(project.partners ?? []).map((company) => ({ label: company.companyName ?? '', company })),
  ];
}
