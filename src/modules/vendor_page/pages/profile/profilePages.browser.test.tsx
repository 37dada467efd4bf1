/*
 * Renders the three profile pages in a real browser with a real UserBloc over a fake repository.
 * renderWithUser seeds the bloc with one loaded user, wraps the page in its providers and returns
 * the handles a test needs to drive updates or inspect calls. The tests then fill fields and tap
 * buttons, and check both what is shown and what reached the repository. Toasts are looked up in
 * the whole document, so they are removed after each test.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NotifierContainer } from '@/app/compositionRoot';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { seedBlocState } from '@/core/bloc/Bloc';
import { UserBloc } from '@/core/bloc/user/UserBloc';
import { UserBlocProvider } from '@/core/bloc/user/UserBlocContext';
import { UserLoaded, UserLoadedState } from '@/core/bloc/user/UserState';
import { NotifierContainerProvider } from '@/core/di/dependencies';
import { User } from '@/core/models/user';
import type { UserRepository } from '@/core/repo/UserRepository';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import { type UpdateCheckerState as CheckerState, UpdateCheckerState } from '@/modules/update/UpdateCheckerState';
import { ChangePasswordPage } from './change_password/ChangePasswordPage';
import { EditProfilePage } from './edit_profile/EditProfilePage';
import { ProfilePage } from './ProfilePage';

/**
 * Reads the messages of all toasts present, so comparing the list also proves that no extra one
 * was shown.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

/**
 * The values are picked for edge cases: a capacity of 0 must not pass for a missing one, and
 * Seniority is a number, so it must be left out of the custom rows. There is no photo, hence the
 * undefined photoUrl expected further down.
 */
const ada = new User({
  userId: 3,
  firstName: 'Ada',
  lastName: 'Lovelace',
  emailId: 'ada@northwind.example',
  capacity: 0,
  customFields: { Office: 'London', Seniority: 4 },
});

/** An update check that shows whatever state the test gives it. */
class ShownUpdateCheck extends UpdateCheckerService {
  constructor() {
    // The promise never settles, so no version answer can arrive and change the state behind the
    // test's back.
    super({ versionSource: { getMinimumSupportedVersion: () => new Promise(() => {}) } });
  }

  /**
   * Pushes a state by hand, standing in for the result of a check.
   */
  show(state: CheckerState): void {
    this.set(state);
  }
}

/**
 * The mapped type requires a mock for every member of UserRepository, so a method added there
 * fails to compile until it is faked here too. The defaults for saving and changing the password
 * succeed; a test overrides one call to make it fail.
 */
function fakeRepository(): { [K in keyof UserRepository]: ReturnType<typeof vi.fn> } {
  return {
    getUser: vi.fn(async () => ada),
    updateUserProfile: vi.fn(async () => ada),
    changePassword: vi.fn(async () => undefined),
    updateUserProfilePic: vi.fn(),
  };
}

/**
 * The repository can be passed in so that a test can prepare a rejection before the page is drawn.
 */
async function renderWithUser(page: ReactNode, repository = fakeRepository()) {
  // The stream side is inert: subscribing does nothing and NEVER emits no value, so changes of the
  // user state come from the page under test alone.
  const bloc = new UserBloc(
    { subscribe: () => {}, unsubscribe: () => {}, listenToEventAndAction: () => () => {}, getStreamData: () => NEVER },
    repository as UserRepository,
  );
  // Must come before the render, so that the page finds a loaded user at once. The edit form in
  // particular takes its starting names from that user.
  seedBlocState(bloc, new UserLoadedState(new UserLoaded(ada)));
  const updates = new ShownUpdateCheck();
  // The container gets the same repository as the bloc, so calls made by either way land on the
  // same mocks.
  const notifiers = new NotifierContainer({ userRepository: repository as UserRepository, updateCheckerServiceProvider: updates });
  const screen = await render(
    <IonApp>
      <NotifierContainerProvider container={notifiers}>
        <AuthBlocProvider bloc={recordingSession(signedIn()).bloc}>
          <UserBlocProvider bloc={bloc}>{page}</UserBlocProvider>
        </AuthBlocProvider>
      </NotifierContainerProvider>
    </IonApp>,
  );
  return { screen, repository, updates };
}

afterEach(() => {
  // Toasts sit outside the rendered tree, and one left behind would show up in the next test's
  // list.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('ProfilePage', () => {
  it('shows a capacity of 0, only the text values of the profile, and the update banner while an update is known', async () => {
    const { screen, updates } = await renderWithUser(<ProfilePage />);
    await expect.element(screen.getByText('0h per week')).toBeVisible();
    await expect.element(screen.getByText('London')).toBeVisible();
    // This query does not wait, so it has to follow the awaited rows: once "London" is visible, a
    // row for Seniority would be there too.
    expect(screen.getByText('Seniority').query()).toBeNull();
    // Checked before any state is shown, which proves that the banner comes from the update and is
    // not permanent.
    expect(screen.getByTestId('update-banner').query()).toBeNull();
    updates.show(UpdateCheckerState.updateAvailableForAndroid());
    await expect.element(screen.getByTestId('update-banner')).toHaveTextContent('New app update available');
  });
});

describe('EditProfilePage', () => {
  it('reports the first empty name under its field and sends nothing', async () => {
    const { screen, repository } = await renderWithUser(<EditProfilePage />);
    // Both names are emptied so that the order of the checks matters: only the message for the
    // first name may appear.
    await screen.getByTestId('first-name-field').fill('');
    await screen.getByTestId('last-name-field').fill('');
    await screen.getByTestId('update-profile-button').click();
    await expect.element(screen.getByText('First name cannot be empty')).toBeVisible();
    expect(screen.getByText('Last name cannot be empty').query()).toBeNull();
    expect(repository.updateUserProfile).not.toHaveBeenCalled();
  });

  it('says a failed save went wrong and stays open with the names typed', async () => {
    const repository = fakeRepository();
    // Rejects a single call; later ones would succeed again.
    repository.updateUserProfile.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    const { screen } = await renderWithUser(<EditProfilePage />, repository);
    await screen.getByTestId('first-name-field').fill('Augusta');
    await screen.getByTestId('update-profile-button').click();
    // The failure arrives asynchronously, so the list is polled until it holds exactly this one
    // message.
    await vi.waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again later.']));
    await expect.element(screen.getByTestId('first-name-field')).toHaveValue('Augusta');
    // The untouched last name is sent along with the changed first name, since a save carries all
    // three values.
    expect(repository.updateUserProfile).toHaveBeenCalledWith({ firstName: 'Augusta', lastName: 'Lovelace', photoUrl: undefined }, expect.anything());
  });
});

describe('ChangePasswordPage', () => {
  it('shows only the first problem, clears it on typing, and sends nothing while one stands', async () => {
    const { screen, repository } = await renderWithUser(<ChangePasswordPage />);
    // All three fields are still empty here, so the old password is the first problem found.
    await screen.getByTestId('change-password-button').click();
    await expect.element(screen.getByText('Old password cannot be empty')).toBeVisible();
    expect(screen.getByText('New password cannot be empty').query()).toBeNull();
    await screen.getByTestId('old-password-field').fill('old-secret');
    expect(screen.getByText('Old password cannot be empty').query()).toBeNull();
    await screen.getByTestId('new-password-field').fill('new-secret');
    await screen.getByTestId('change-password-button').click();
    // The confirmation was never filled, so '' is compared with 'new-secret' and fails as a
    // mismatch.
    await expect.element(screen.getByText('New and confirm passwords do not match')).toBeVisible();
    expect(repository.changePassword).not.toHaveBeenCalled();
  });

  it('reports a refused change and keeps the texts for another try', async () => {
    const repository = fakeRepository();
    repository.changePassword.mockRejectedValueOnce(new Error('Request failed with status code 400'));
    const { screen } = await renderWithUser(<ChangePasswordPage />, repository);
    // The entries pass the page's own checks, so the refusal can come only from the repository.
    await screen.getByTestId('old-password-field').fill('wrong');
    await screen.getByTestId('new-password-field').fill('new-secret');
    await screen.getByTestId('confirm-password-field').fill('new-secret');
    await screen.getByTestId('change-password-button').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['Error changing password, make sure old password is correct']));
    await expect.element(screen.getByTestId('old-password-field')).toHaveValue('wrong');
    // The page sends just the three texts; the userId of 3 is that of the seeded user and is added
    // on the way to the repository.
    expect(repository.changePassword).toHaveBeenCalledWith(
      { oldPassword: 'wrong', newPassword: 'new-secret', confirmPassword: 'new-secret', userId: 3 },
      expect.anything(),
    );
  });
});
