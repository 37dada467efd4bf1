/*
 * Renders the page in a real browser with a recording session and a fake repository, then works it
 * through its test ids as a user would. The cases follow a save that succeeds, a save that fails
 * and is repeated, signing out, and a photo upload that fails. Outcomes are read from three
 * places: the session's recorded events, the repository mocks and the toasts in the document.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AuthRefreshEvent } from '@/core/auth/AuthEvent';
import { Attachment } from '@/core/models/attachment';
import type { GetStartedRepo } from '@/modules/get_started/repo/GetStartedRepo';
import { GetStartedRepoProvider } from '@/modules/get_started/repo/GetStartedRepoContext';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { type FilePicker, setFilePicker } from '@/platform/filePicker';
import { deferred } from '@/test/deferred';
import { GetStartedPage } from './GetStartedPage';

/**
 * Returns the messages of the toasts present in the document, so comparing with a one-element list
 * also proves that no second toast was shown.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

/**
 * The mapped type keeps the repository's method names but loosens each to a plain mock, so a case
 * can swap in another answer, such as a promise it settles itself. That is why the provider below
 * needs a cast.
 */
function fakeRepo(): { [K in keyof GetStartedRepo]: ReturnType<typeof vi.fn> } {
  return {
    sumbitFtueDetails: vi.fn(async () => null),
    updateUserProfileMetaData: vi.fn(async () => undefined),
    updateUserProfilePic: vi.fn(async () => new Attachment({ location: 'https://files.example/new.png' })),
  };
}

async function renderPage(repo = fakeRepo()) {
  // The session is signed in with the profile not yet set up; its user supplies the names the form
  // is prefilled with.
  const session = recordingSession(signedIn({ userId: 3, profileSetupDone: false }));
  const screen = await render(
    <IonApp>
      <AuthBlocProvider bloc={session.bloc}>
        <GetStartedRepoProvider repo={repo as GetStartedRepo}>
          <GetStartedPage />
        </GetStartedRepoProvider>
      </AuthBlocProvider>
    </IonApp>,
  );
  return { screen, session, repo };
}

afterEach(() => {
  // The picker is set globally and the toasts sit in the document, so both would outlive a case. A
  // leftover toast would break the exact list comparison in the next one.
  setFilePicker(null);
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('GetStartedPage', () => {
  it('prefills the names, saves them, and then has the session load again', async () => {
    const { screen, session, repo } = await renderPage();
    await expect.element(screen.getByTestId('first-name-field')).toHaveValue('Ada');
    await expect.element(screen.getByTestId('last-name-field')).toHaveValue('Lovelace');
    await screen.getByTestId('get-started-button').click();
    // The refresh is sent on the success state, which comes after both saves, so the check on the
    // second save below needs no wait of its own.
    await vi.waitFor(() => expect(session.events).toEqual([expect.any(AuthRefreshEvent)]));
    expect(repo.updateUserProfileMetaData).toHaveBeenCalledOnce();
  });

  it('says a save failed and lets the user press again, never leaving a dead button behind', async () => {
    const repo = fakeRepo();
    // Holds the first save open so that the disabled button can be observed; the default mock
    // resolves at once and could leave no time to see it.
    const refusal = deferred<null>();
    // Applies to one call, so the second press gets the default answer and succeeds.
    repo.sumbitFtueDetails.mockReturnValueOnce(refusal.promise);
    const { screen, session } = await renderPage(repo);
    await screen.getByTestId('get-started-button').click();
    await expect.element(screen.getByTestId('get-started-button')).toBeDisabled();
    refusal.reject(new Error('Request failed with status code 500'));
    await vi.waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again later.']));
    await expect.element(screen.getByTestId('get-started-button')).toBeEnabled();
    // A failed save must not make the session load again.
    expect(session.events).toEqual([]);
    await screen.getByTestId('get-started-button').click();
    await vi.waitFor(() => expect(session.events).toEqual([expect.any(AuthRefreshEvent)]));
  });

  it('offers a way out through signing out', async () => {
    const { screen, session } = await renderPage();
    await screen.getByTestId('get-started-sign-out').click();
    expect(session.eventNames()).toEqual(['AuthLogOutEvent']);
  });

  it('says a photo could not be uploaded and keeps the initials', async () => {
    const picker: FilePicker = {
      pickFiles: async () => null,
      // Stands in for the picked image: three bytes, well under the page's limit of 2 MB, so the
      // upload is reached and its rejection is what the case tests.
      pickImage: async () => ({ name: 'me.png', size: 3, bytes: new Uint8Array([1, 2, 3]), path: 'me.png' }),
      pickImages: async () => [],
      openAppSettings: async () => {},
    };
    setFilePicker(picker);
    const repo = fakeRepo();
    repo.updateUserProfilePic.mockRejectedValueOnce(new Error('Request failed with status code 413'));
    const { screen } = await renderPage(repo);
    await screen.getByTestId('get-started-avatar').click();
    await screen.getByText('Photo Library', { exact: true }).click();
    await vi.waitFor(() => expect(toasts()).toEqual(['The photo could not be uploaded. Please try again.']));
    // The photo is set from a successful upload alone, so after the failure no image is drawn and
    // the avatar still shows its text.
    expect(document.querySelector('img.tb-avatar__photo')).toBeNull();
    await expect.element(screen.getByTestId('get-started-avatar')).toHaveTextContent('A');
  });
});
