/*
 * Checks how one page of a task or project search is read from already decoded JSON and written
 * back as JSON or text. The page classes get plain objects directly, so no request is involved.
 */
import { describe, expect, it } from 'vitest';

import { ModelReadError } from '@/core/models/codec';
import { deserializeTaskPaginationResponse, ProjectPaginationResponse, TaskPaginationResponse } from './PaginationResponse';

describe('PaginationResponse', () => {
  // JavaScript holds 12.0 as 12, so 12.9 is the row that tests truncation: rounding would give 13.
  // One item beside a count of 12 shows that the total is not taken from the list's length.
  it.each([12, 12.0, 12.9])('reads a count of %d as 12, the total of the search rather than the page length', (count) => {
    const page = TaskPaginationResponse.fromJson({ data: [{ taskId: 1 }], count });
    expect(page.count).toBe(12);
    expect(page.data.map((task) => task.taskId)).toEqual([1]);
  });

  it('reads an empty page', () => {
    const page = ProjectPaginationResponse.fromJson({ data: [], count: 0 });
    expect(page.data).toEqual([]);
    expect(page.count).toBe(0);
  });

  // Each row breaks one thing only; the last shows that the text '1' is not converted to a number.
  it.each([
    { case: 'no "data"', json: { count: 1 } },
    { case: 'no "count"', json: { data: [] } },
    { case: 'a "data" that is no list', json: { data: {}, count: 1 } },
    { case: 'an element that is no object', json: { data: [3], count: 1 } },
    { case: 'a "count" that is text', json: { data: [], count: '1' } },
  ])('fails to read a reply with $case', ({ json }) => {
    expect(() => TaskPaginationResponse.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes its items as their JSON objects, and shows as PaginationResponse(data: ..., count: ...)', () => {
    const page = deserializeTaskPaginationResponse({ data: [{ taskId: 4, taskName: 'Kick-off' }], count: 9 });
    expect(page.toJson()).toEqual({ data: [{ taskId: 4, taskName: 'Kick-off' }], count: 9 });
    expect(String(page)).toMatch(/^PaginationResponse\(data: \[Task\(taskId: 4, .*\)\], count: 9\)$/);
  });
});
