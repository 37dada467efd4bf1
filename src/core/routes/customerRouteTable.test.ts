/*
 * Checks the customer route tree through its lookups: where a path redirects, which tab it
 * highlights, whether it changes the current project, and which location a route name gives. Most
 * cases first match a real path, so they depend on the patterns and the order of the table as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { customerLocationOfName, customerShellTabIndex, matchCustomerRoute, projectToSyncTo } from './customerRouteTable';

/**
 * A redirect may be a function of the path's parameters, the fixed text "current-plan" or absent;
 * this reduces all three to one comparable value.
 */
function redirectOf(path: string): string | undefined {
  const match = matchCustomerRoute(path);
  const redirect = match?.entry.redirect;
  return typeof redirect === 'function' ? redirect(match!.params) : redirect;
}

describe('the customer route tree', () => {
  it.each([
    ['/projects/5', '/projects/5/plan'],
    ['/projects/5/overview', '/projects/5/plan'],
    ['/projects/5/plan/timeline', '/projects/5/plan'],
    ['/magiclink', '/'],
    ['/projects', '/'],
    ['/', 'current-plan'],
  ])('redirects %s to %s', (path, target) => {
    expect(redirectOf(path)).toBe(target);
  });

  // Tasks has no case of its own and falls to the default, the plan's tab 2.
  it.each([
    ['/projects/5/chat', 0],
    ['/projects/5/spaces', 1],
    ['/projects/5/plan', 2],
    ['/projects/5/tasks', 2],
    ['/notifications', 3],
    ['/projects/5/more-actions', 4],
  ])('highlights the right tab for %s', (path, index) => {
    expect(customerShellTabIndex(matchCustomerRoute(path)!.entry.pattern)).toBe(index);
  });

  // Shell pages follow their path by default, while full-screen ones must opt in: files does,
  // settings and a single conversation do not. "1e3" would convert to 1000, so the digits-only
  // check has to come before the conversion.
  it.each([
    ['a shell page of another project', '/projects/9/plan', 5, 9],
    ['the files of another project', '/projects/9/files', 5, 9],
    ['the settings of another project', '/projects/9/settings', 5, undefined],
    ['a conversation of another project', '/projects/9/chat/31', 5, undefined],
    ['the current project', '/projects/5/files', 5, undefined],
    ['before the current project is known', '/projects/9/files', undefined, undefined],
    ['a project id with trailing letters', '/projects/9abc/plan', 5, undefined],
    ['a project id in exponent form', '/projects/1e3/plan', 5, undefined],
  ])('moves the current project for %s only where the route follows its path', (_case, path, current, target) => {
    expect(projectToSyncTo(matchCustomerRoute(path)!, current)).toBe(target);
  });

  it('opens the bottom bar’s places by name', () => {
    expect(customerLocationOfName('ProjectSpacesPage', 5)).toBe('/projects/5/spaces');
    expect(customerLocationOfName('Notifications')).toBe('/notifications');
    expect(customerLocationOfName('SlackPage')).toBe('/settings/integrations/slack');
    // Its pattern needs a project id and none is given, so there is no location to build.
    expect(customerLocationOfName('MoreActionsPage')).toBeNull();
  });
});
