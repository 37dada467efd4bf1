/*
 * Checks the customer shell's pure rules with tables of cases: which first tab a project gets,
 * where a tab index leads, how theme colours become bar colours, and the bar's height and avatar
 * text. Projects are built from JSON through Project.fromJson, so the visibility settings are read
 * in the same way as decoded data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/models/codec';
import { Project } from '@/core/models/project';
import { companyAvatarText, customerBarColours, customerBarHeight, customerTabTarget, getNavigationOption, relativeLuminance } from './customerShell';

/**
 * Chat, updates and files start hidden and the argument is spread last, so a case names just what
 * it switches on.
 */
const meta = (shown: Partial<Record<'chat' | 'statusUpdates' | 'files', boolean>>): JsonObject => ({
  visibilitySettings: {
    visibilityMeta: {
      overview: true,
      projectPlan: true,
      spaces: true,
      list: true,
      board: true,
      form: true,
      chat: false,
      statusUpdates: false,
      files: false,
      ...shown,
    },
  },
});
const project = (json: JsonObject = {}) => Project.fromJson({ projectId: 5, ...json });

describe('the customer shell', () => {
  it.each([
    ['chat and files', meta({ chat: true, files: true }), 'Chats', 'ProjectConversationListPage'],
    ['updates and files', meta({ statusUpdates: true, files: true }), 'Updates', 'StatusUpdatesListPage'],
    ['files only', meta({ files: true }), 'All files', 'AllFilesPage'],
    ['nothing', meta({}), 'My home', 'HomePage'],
    ['no settings', {}, 'My home', 'HomePage'],
  ])('gives a project showing %s the first tab %s', (_, json, label, routeName) => {
    // The first two cases also show files, which proves the precedence: chat or updates wins over
    // files.
    expect(getNavigationOption(project(json))).toMatchObject({ label, routeName });
  });

  it.each([
    [0, meta({ chat: true }), 'ProjectConversationListPage', true],
    [0, {}, 'HomePage', false],
    [2, {}, 'ProjectPlanPage', true],
    [3, {}, 'Notifications', false],
    [4, {}, 'MoreActionsPage', true],
  ])('sends tab %i to %s', (index, json, routeName, withProject) => {
    // Compared as a whole object, so the withProject flag is pinned along with the route.
    expect(customerTabTarget(index, project(json as JsonObject))).toEqual({ routeName, withProject });
  });

  it.each([
    ['no theme', undefined, false, { background: 0xff000000, foreground: 0xffffffff, brand: 0xff0f62fe, contentBrightness: 'light' }],
    ['a white bar', { sideNavBg: '#FFFFFF' }, false, { background: 0xffffffff, foreground: 0xff000000, contentBrightness: 'dark' }],
    ['a dark navy bar', { sideNavBg: '#001D6C', brandColor: '#FF24A148' }, false, { background: 0xff001d6c, foreground: 0xffffffff, brand: 0xff24a148 }],
    ['the private look', { sideNavBg: '#001D6C' }, true, { background: 0xfffff9d5, foreground: 0xff000000 }],
    ['unreadable colours', { sideNavBg: '#GGGGGG', brandColor: 'blue' }, false, { background: 0xff000000, brand: 0xff0f62fe }],
  ])('colours %s', (_, theme, isPrivate, expected) => {
    // Compares just the keys a case lists. The navy #001D6C has a luminance of about 0.02, far
    // below the 0.5 limit, hence white text. Eight digits carry alpha first, and neither "#GGGGGG"
    // nor "blue" can be read, so those give the fallbacks.
    expect(customerBarColours(theme, isPrivate)).toMatchObject(expected);
  });

  it('reads luminance by the WCAG formula', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
    // The three weights add up to 1, so a grey's luminance equals that of one channel: 128 / 255
    // is about 0.502, and ((0.502 + 0.055) / 1.055) ** 2.4 is about 0.216.
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2159, 3);
  });

  it.each([
    [{ tabs: ['Board', 'List'], showProjectSwitcher: true }, 104],
    [{ showProjectSwitcher: true }, 64],
    [{}, 56],
  ])('is %j → %i high', (options, height) => {
    // The first case sets both options and still expects 104, so tabs take precedence over the
    // switcher.
    expect(customerBarHeight(options)).toBe(height);
  });

  it.each([
    ['Acme Corp', 'Ac'],
    ['X', 'X'],
    [undefined, undefined],
  ])('gives the company %j the avatar text %j', (name, text) => {
    expect(companyAvatarText(name)).toBe(text);
  });
});
