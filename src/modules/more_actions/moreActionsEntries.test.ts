/*
 * Checks which rows the "More" page lists for a project and where each one leads. Projects are
 * built from JSON with two varying visibility flags, and the first tab's key is passed separately,
 * since both decide whether a row appears.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '@/core/models/project';
import { moreActionsEntries, type NavigationOptionKey } from './moreActionsEntries';

/**
 * Only these two flags vary because they are the ones `moreActionsEntries` reads.
 */
const tabs = (files: boolean, statusUpdates: boolean) =>
  Project.fromJson({
    projectId: 5,
    visibilitySettings: {
      visibilityMeta: { overview: true, projectPlan: true, spaces: true, chat: true, statusUpdates, list: true, board: true, form: true, files },
    },
  });

describe('moreActionsEntries', () => {
  // The titles are compared as whole arrays, so order counts too. Without visibility settings the
  // files and update rows are both missing, whatever the first tab is.
  it.each<[string, Project, NavigationOptionKey, string[]]>([
    ['files and updates shown, chat first', tabs(true, true), 'chat', ['My home', 'All files', 'Project update', 'Slack', 'Settings']],
    ['neither shown, home first', tabs(false, false), 'home', ['Slack', 'Settings']],
    ['files first', tabs(true, true), 'files', ['My home', 'Project update', 'Slack', 'Settings']],
    ['no visibility settings', Project.fromJson({ projectId: 5 }), 'su', ['My home', 'Slack', 'Settings']],
  ])('lists the rows for %s', (_case, project, option, titles) => {
    expect(moreActionsEntries(5, project, option).map((entry) => entry.title)).toEqual(titles);
  });

  it('leads each row to its place, with its glyph', () => {
    expect(moreActionsEntries(5, tabs(true, true), 'chat').map((entry) => [entry.route, entry.icon])).toEqual([
      ['/home', 59408],
      ['/projects/5/files', 59417],
      ['/projects/5/status-updates', 59415],
      ['/settings/integrations/slack', 59476],
      ['/projects/5/settings', 59437],
    ]);
  });
});
