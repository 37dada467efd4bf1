/*
 * Checks how the Board sheet's choices become filter rows and how those rows are read back as
 * choices. Several cases feed the rows of one outcome in as the store's filters for the next call,
 * which imitates closing the sheet and opening it again.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { Project } from '@/core/models/project';
import type { FilterItem } from '@/modules/filters/models/FilterItem';
import { ALL_COMPANIES, type BoardFilterOutcome, boardChoicesOf, boardFilterOutcome, responsibleCompanies } from './boardFilterRows';

/**
 * One option for each group: group 3 counts as completed, so 13 belongs to that view, and 11 and
 * 12 to the incomplete one.
 */
const status = FieldWithMeta.fromJson({
  fieldId: -135,
  fieldName: 'status',
  objectType: 'TASK',
  metaData: {
    options: [
      { value: 11, group: 1 },
      { value: 12, group: 2 },
      { value: 13, group: 3 },
    ],
  },
});

/**
 * Gives an empty list for the 'reset' and 'none' outcomes.
 */
const rowsOf = (outcome: BoardFilterOutcome) => (outcome.kind === 'rows' ? outcome.rows : []);
/**
 * Keyed by filter id, the way the functions look up 'status' and 'responsible'.
 */
const store = (rows: FilterItem[]) => new Map(rows.map((row) => [row.filterId, row]));

describe('the Board filter sheet', () => {
  it('resets when the choices are all and all', () => {
    expect(boardFilterOutcome({ view: 'all', responsible: ALL_COMPANIES }, new Map(), status)).toEqual({ kind: 'reset' });
  });

  it.each([
    ['completed', '13'],
    ['incomplete', '11,12'],
  ] as const)('writes the %s view as the status values %s', (view, written) => {
    const [row] = rowsOf(boardFilterOutcome({ view, responsible: ALL_COMPANIES }, new Map(), status));
    expect(row.filterId).toBe('status');
    expect(row.op.opName).toBe('oneOf');
    expect(String(row.value)).toBe(written);
    expect(row.valueForDisplay).toBe(view);
  });

  it('writes the customer 7 alone as the responsible row, its display the number, and reopens on it', () => {
    const rows = rowsOf(boardFilterOutcome({ view: 'all', responsible: 7 }, new Map(), status));
    // The value is the text '7' but the display is the number 7; reopening reads the display and
    // accepts it as a company just when it is a number.
    expect(rows.map((row) => [row.filterId, row.field?.fieldId, String(row.value), row.valueForDisplay])).toEqual([['responsible', -128, '7', 7]]);
    expect(boardChoicesOf(store(rows))).toEqual({ view: 'all', responsible: 7 });
    // With the view "All" there is no status row, so the same choices send the same rows again.
    expect(rowsOf(boardFilterOutcome({ view: 'all', responsible: 7 }, store(rows), status)).map((row) => row.filterId)).toEqual(['responsible']);
  });

  it('sends nothing when reopened on a company and "Completed" and closed unchanged', () => {
    // Both choices are set because 'none' needs both rows in the store as well as equal choices.
    const applied = store(rowsOf(boardFilterOutcome({ view: 'completed', responsible: 7 }, new Map(), status)));
    expect([...applied.keys()]).toEqual(['responsible', 'status']);
    expect(boardFilterOutcome({ view: 'completed', responsible: 7 }, applied, status)).toEqual({ kind: 'none' });
  });

  it('loses the view silently without a status field', () => {
    // The status values come from the field's options, so without the field no row can be built.
    // The view isn't "All", so the outcome is still 'rows', with an empty list.
    expect(rowsOf(boardFilterOutcome({ view: 'completed', responsible: ALL_COMPANIES }, new Map(), undefined))).toEqual([]);
  });

  it('offers the customer, the vendor and the partners, with stand-in labels', () => {
    // The owner has no company here, so the vendor entry falls back to its fixed label and has no
    // id.
    const project = Project.fromJson({
      projectId: 1,
      customer: { companyId: 2, companyName: 'Acme' },
      projectOwner: { userId: 1 },
      partners: [{ companyId: 9, companyName: 'Initech' }],
    });
    expect(responsibleCompanies(project).map((entry) => [entry.label, entry.company?.companyId])).toEqual([
      ['Acme', 2],
      ['Vendor', undefined],
      ['Initech', 9],
    ]);
  });
});
