/*
 * Checks the two pure text helpers of the task's action sheet against tables of inputs: the web
 * link and the at-risk label.
 */
import { describe, expect, it } from 'vitest';
import { atRiskEntryText, taskShareLink } from './MoreActions';

describe('taskShareLink', () => {
  // An undefined result means no link at all: a path, a user part or a single-label host refuses
  // the domain, and 2.5 fails the safe-integer check.
  it.each<[string | undefined, number, number, string | undefined]>([
    ['northwind.example', 2, 203, 'https://northwind.example/projects/2/plan#task_drawer=2.203'],
    ['acme.tembrio.app', 12, 345, 'https://acme.tembrio.app/projects/12/plan#task_drawer=12.345'],
    [undefined, 2, 203, undefined],
    ['', 2, 203, undefined],
    ['evil.example/phish?', 2, 203, undefined],
    ['user@evil.example', 2, 203, undefined],
    ['localhost', 2, 203, undefined],
    ['northwind.example', 2.5, 203, undefined],
  ])('domain %j, project %d, task %d: %j', (domain, projectId, taskId, link) => {
    expect(taskShareLink(domain, projectId, taskId)).toBe(link);
  });
});

describe('atRiskEntryText', () => {
  it.each([
    [undefined, "Mark as 'At risk'"],
    [false, "Mark as 'At risk'"],
    [true, "Remove from 'At risk'"],
  ])('at risk %j: %j', (atRisk, text) => {
    expect(atRiskEntryText(atRisk)).toBe(text);
  });
});
