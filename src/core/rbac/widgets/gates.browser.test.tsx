/*
 * Renders the permission gates in a real browser and checks what a user with known rights gets to
 * see and click. One helper builds a loaded permission state, another seeds it into a service,
 * wraps the widgets under test in the provider and renders them, so each test differs only in its
 * widgets and its expectations. The state is seeded before rendering, except where a test covers
 * permissions that arrive later.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { seedBlocState } from '@/core/bloc/Bloc';
import { AccessLevel, PermissionSet, Permissions, RBACResource } from '@/core/rbac/models';
import { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import { RBACLoadedState } from '@/core/rbac/RBACState';
import { HideOnPermissionFieldAccesLevel, HideOnPermissionFieldRBACResource } from './fieldGates';
import { HideOnPermission } from './HideOnPermission';
import { RBACPageWrapper } from './RBACPageWrapper';

/**
 * Turns permission names into the object form used in a permission set: `grants('TASK:READ')`
 * gives `[{ permissionName: 'TASK:READ' }]`.
 */
const grants = (...names: string[]) => names.map((permissionName) => ({ permissionName }));

// The account-level set 1 grants reading tasks; in project 7 the user holds set 2, which grants
// only reading task names and writing task descriptions.
function loaded(): RBACLoadedState {
  // Only set ids stand here, 1 for the account and 2 for project 7; the grants behind them come
  // from the map below, so the ids in both places have to agree.
  const permissions = Permissions.fromJson({
    permissionSet: { permissionSetId: 1 },
    projectPermissionBeanMap: { 7: { projectId: 7, permissionSet: { permissionSetId: 2 } } },
  });
  // Each set is keyed by its own `permissionSetId`. Set 2 has no TASK entry at all, which is what
  // makes a task read fail in project 7 while it succeeds on the account level.
  const sets = new Map([
    [1, PermissionSet.fromJson({ permissionSetId: 1, permission: { TASK: grants('TASK:READ') } })],
    [
      2,
      PermissionSet.fromJson({
        permissionSetId: 2,
        permission: { TASK_NAME: grants('TASK_NAME:READ'), TASK_DESCRIPTION: grants('TASK_DESCRIPTION:READ', 'TASK_DESCRIPTION:WRITE') },
      }),
    ],
  ]);
  return new RBACLoadedState(1, permissions, sets);
}

/**
 * Leaving `state` out seeds the rights from `loaded()`; passing `null` leaves the service without
 * permissions, and the returned `service` lets the test seed them afterwards.
 */
async function renderGated(ui: React.ReactNode, state: RBACLoadedState | null = loaded()) {
  // The fetch stub answers with no sets, so the rights the tests rely on come from the seeded
  // state alone.
  const service = new RBACService({ getPermissionSet: async () => [] });
  // Seeding comes before the render so that the gates find the permissions on their first pass.
  if (state !== null) seedBlocState(service, state);
  const screen = await render(
    <IonApp>
      <RBACServiceProvider service={service}>
        <div data-testid="row" style={{ display: 'flex' }}>
          {ui}
        </div>
      </RBACServiceProvider>
    </IonApp>,
  );
  return { screen, service };
}

/**
 * The same permission is asked with and without a project below, so a difference in outcome comes
 * from the project alone.
 */
const taskRead = { resource: RBACResource.task, accessLevel: AccessLevel.read };

describe('HideOnPermission', () => {
  it('shows its content by the account-level set, and hides it for a project where the user lacks the grant', async () => {
    // The first gate names no project and is judged by set 1, which has TASK:READ; the second
    // names project 7 and is judged by set 2, which does not.
    const { screen } = await renderGated(
      <>
        <HideOnPermission permission={taskRead}>
          <span>account task</span>
        </HideOnPermission>
        <HideOnPermission permission={taskRead} projectId={7} fallback={<span>no project task</span>}>
          <span>project task</span>
        </HideOnPermission>
      </>,
    );
    await expect.element(screen.getByText('account task')).toBeVisible();
    await expect.element(screen.getByText('no project task')).toBeVisible();
    // The exact match is needed because the fallback text "no project task" contains "project
    // task" and would otherwise be found.
    expect(screen.getByText('project task', { exact: true }).query()).toBeNull();
  });

  it('takes no space without a fallback, and shows what was hidden once the permissions arrive', async () => {
    const { screen, service } = await renderGated(
      <HideOnPermission permission={taskRead}>
        <span>task</span>
      </HideOnPermission>,
      null,
    );
    // Counting the children of the flex row proves that a closed gate leaves no empty wrapper
    // element behind, which a check on the text alone would miss.
    expect((screen.getByTestId('row').element() as HTMLElement).childElementCount).toBe(0);
    // The gate is already mounted here, so this passes only if it reacts to the state change
    // without being rendered again from outside.
    seedBlocState(service, loaded());
    await expect.element(screen.getByText('task')).toBeVisible();
  });
});

describe('RBACPageWrapper', () => {
  it('puts the no-access page in place of a page the user may not read', async () => {
    const { screen } = await renderGated(
      <RBACPageWrapper projectId={7} resource={RBACResource.task} accessLevel={AccessLevel.read}>
        <span>task page</span>
      </RBACPageWrapper>,
    );
    // The no-access page is loaded through a dynamic import and appears with a delay; the retrying
    // assertion waits for it, and the immediate check for the absent page content comes after
    // that.
    await expect.element(screen.getByText('You do not have access to this page')).toBeVisible();
    await expect.element(screen.getByTestId('app-bar-close')).toBeVisible();
    expect(screen.getByText('task page').query()).toBeNull();
  });
});

describe('the field gates', () => {
  it('hide a field without a level, show one at read without letting it react, and leave one above read editable', async () => {
    // Collects the names of the buttons whose click handler ran, in order.
    const taps: string[] = [];
    const field = (name: string) => (
      <button type="button" onClick={() => taps.push(name)}>
        {name}
      </button>
    );
    // The four fields cover the outcomes in turn: the name is granted read only, the description
    // also write, the status nothing in project 7, and the last one is handed the unknown level
    // directly.
    const { screen } = await renderGated(
      <>
        <HideOnPermissionFieldRBACResource projectId={7} resource={RBACResource.taskName}>
          {field('name')}
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldRBACResource projectId={7} resource={RBACResource.taskDescription}>
          {field('description')}
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldRBACResource projectId={7} resource={RBACResource.taskStatus}>
          {field('status')}
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldAccesLevel accessLevel={AccessLevel.unknown}>{field('unknown')}</HideOnPermissionFieldAccesLevel>
      </>,
    );
    await expect.element(screen.getByText('name')).toBeVisible();
    // A tap lands where the finger is: on the read-only row it reaches nothing of the field.
    await screen.getByText('name').click({ force: true });
    await screen.getByText('description').click();
    // One comparison proves both halves: the forced click on the read-only name recorded nothing,
    // and the click on the description went through.
    expect(taps).toEqual(['description']);
    expect(screen.getByText('status').query()).toBeNull();
    expect(screen.getByText('unknown').query()).toBeNull();
  });
});
