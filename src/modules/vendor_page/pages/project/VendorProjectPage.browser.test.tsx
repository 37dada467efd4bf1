/*
 * Checks the project page's tab rules as plain functions, its search toggle through the bloc, and
 * the app bar's tab strip in a real browser. Only the app bar cases render anything; the others
 * call the exported helpers directly with a small fake for the permission service.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { fabFor, getIndexofPage, PROJECT_TABS, visibleTabs } from './VendorProjectPage';
import { SwitchSearchVisibility, VendorProjectPageBloc } from './VendorProjectPageBloc';

/**
 * Grants read on the listed resources and refuses every other level; the project id passed as
 * third argument is ignored.
 */
const rbac = (readable: RBACResource[]) => ({ can: (level: AccessLevel, resource: RBACResource) => level === AccessLevel.read && readable.includes(resource) });
const texts = (tabs: readonly { text: string }[]) => tabs.map((tab) => tab.text);

describe('the project page tabs', () => {
  it('shows the tabs the user may read, in order; "Project Plan" always', () => {
    // The permissions are listed in another order than the tabs, so the result shows that
    // PROJECT_TABS sets the order. Chat is absent because conversation is not granted.
    expect(texts(visibleTabs(rbac([RBACResource.space, RBACResource.task, RBACResource.folder, RBACResource.statusUpdate]), 7))).toEqual([
      'Project Plan',
      'Spaces',
      'Project Update',
      'List',
      'All Files',
    ]);
    expect(texts(visibleTabs(rbac([]), 7))).toEqual(['Project Plan']);
  });

  it.each([
    ['/projects/7/tasks/list', 'List'],
    ['/projects/7/all-files', 'All Files'],
    ['/projects/7/chat', 'Chat'],
    ['/projects/7/project-updates', 'Project Update'],
    ['/projects/7/board', 'Project Plan'],
  ])('%s selects "%s"', (path, name) => {
    // "/all-files" matches no pathPart, so that row exercises the fallback name.
    expect(PROJECT_TABS[getIndexofPage(PROJECT_TABS, path)].text).toBe(name);
  });

  it('a route whose tab is hidden selects the first tab', () => {
    // Only Project Plan and List remain here; Chat is not found among them, and the index -1
    // becomes 0.
    const tabs = visibleTabs(rbac([RBACResource.task]), 7);
    expect(getIndexofPage(tabs, '/projects/7/chat')).toBe(0);
  });

  it.each([
    ['Chat', RBACResource.conversation, 'conversation'],
    ['All Files', RBACResource.folder, 'folder'],
    ['Spaces', RBACResource.task, 'task'],
    ['Project Update', RBACResource.task, 'task'],
    ['Project Plan', RBACResource.task, 'task'],
  ])('on "%s" the create button needs CREATE on %s and creates a %s', (tab, resource, action) => {
    const found = PROJECT_TABS.find((candidate) => candidate.text === tab);
    // Spaces, Project Update and Project Plan share the default task branch. The glyph is left
    // unchecked.
    expect(fabFor(found)).toMatchObject({ resource, action });
  });

  it('the search toggle flips and starts hidden on a new page', async () => {
    const bloc = new VendorProjectPageBloc();
    bloc.add(new SwitchSearchVisibility());
    bloc.add(new SwitchSearchVisibility());
    // Two flips go false, true, false. The state is read straight after add, so the event has to
    // be handled synchronously.
    expect(bloc.state.showSearch).toBe(false);
    bloc.add(new SwitchSearchVisibility());
    expect(bloc.state.showSearch).toBe(true);
    expect(new VendorProjectPageBloc().state.showSearch).toBe(false);
  });
});

describe('VendorPageAppBar', () => {
  it.each([
    [['A', 'B', 'C', 'D'], false],
    [['A', 'B', 'C', 'D', 'E'], true],
  ])('%j tabs scroll: %s', async (tabs, scrolls) => {
    await render(
      <IonApp>
        <VendorPageAppBar title="Project" tabs={tabs} />
      </IonApp>,
    );
    // This retrying check waits for the tabs to be drawn; the class lookup after it runs only
    // once. The rows sit on the boundary: four tabs stay fixed, five scroll.
    await expect.element(page.getByRole('tab', { name: 'A' })).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[data-testid="vendor-page-tabs"]')?.classList.contains('tb-vendor-tabs--scrolling')).toBe(scrolls);
  });
});
