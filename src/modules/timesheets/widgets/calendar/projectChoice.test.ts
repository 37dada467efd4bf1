/*
 * Checks how splitProjects divides a project list into suggested projects and the others once a
 * search is applied, and how the two group headings follow the number of projects. Results are
 * compared as lists of ids, so their order counts as well.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '@/core/models/project';
import { S } from '@/generated/S';
import { splitProjects } from './ProjectListModal';

/**
 * The ids run 12, 13, 40 while the cases suggest [40, 12], so [12, 40] in the result shows that
 * the suggestion's own order is ignored.
 */
const STORE = [
  Project.fromJson({ projectId: 12, projectName: 'Globex — Time tracking pilot' }),
  Project.fromJson({ projectId: 13, projectName: 'Initech — Knowledge base setup' }),
  Project.fromJson({ projectId: 40, projectName: 'ACME Rollout' }),
];
const names = (list: Project[]) => list.map((p) => p.projectId);

describe('the project choice of an event', () => {
  it.each([
    ['the projects the event names first, in the store order', '', [40, 12], [12, 40], [13]],
    ['a search in any case', 'acme', [40, 12], [40], []],
    ['a search that matches nothing', 'northwind', [12], [], []],
    ['no named projects: all under the others', '', undefined, [], [12, 13, 40]],
  ])('splits %s', (_case, search, suggested, first, other) => {
    const split = splitProjects(STORE, search, suggested);
    expect([names(split.suggested), names(split.other)]).toEqual([first, other]);
  });

  // Zero takes the singular heading, like one; the plural starts at two.
  it.each([
    [0, 'Suggested Project', 'Other Project'],
    [1, 'Suggested Project', 'Other Project'],
    [2, 'Suggested Projects', 'Other Projects'],
  ])('names the groups for %i projects', (n, suggested, other) => {
    expect([S.suggestedProjects(n), S.otherProjects(n)]).toEqual([suggested, other]);
  });
});
