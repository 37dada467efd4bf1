/*
 * Checks that the service never reuses a row id: for four tables, the next id stays one above the
 * last id even after that last row is removed.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceDb } from './db';
import { serviceForTests } from './test/service';

const { server } = serviceForTests();

/**
 * Table names without these three methods map to never, and the final index drops them, so the
 * case list accepts only tables the test can call.
 */
type Named = { [K in keyof ServiceDb]: ServiceDb[K] extends { nextId(): number; remove(id: number): boolean; all(): unknown[] } ? K : never }[keyof ServiceDb];

describe('a new row’s id', () => {
  it.each<[Named, (row: never) => number]>([
    ['documents', (row: { documentId: number }) => row.documentId],
    ['approvals', (row: { approvalId: number }) => row.approvalId],
    ['formAnswers', (row: { answerId: number }) => row.answerId],
    ['tasks', (row: { taskId: number }) => row.taskId],
  ])('in %s is never the id of the last row, deleted', (name, idOf) => {
    const table = server().db[name];
    const ids = (table.all() as never[]).map(idOf);
    expect(ids.length).toBeGreaterThan(0);
    const last = Math.max(...ids);
    expect(table.nextId()).toBe(last + 1);
    expect(table.remove(last)).toBe(true);
    expect(table.nextId()).toBe(last + 1);
  });
});
