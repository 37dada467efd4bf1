/*
 * Checks the sequence of states EditProfileBloc emits for name edits and photo uploads, using a
 * repository whose upload result each test chooses. A state carries both names and the photo
 * address, and its class tells how the upload stands. Each test lists the emitted states in full,
 * so an extra or missing one fails it.
 */
import { describe, expect, vi } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import type { UserRepository } from '@/core/repo/UserRepository';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { EditProfileBloc } from './EditProfileBloc';
import { EditProfileUpdateFirstNameEvent, EditProfileUpdateLastNameEvent, EditProfileUpdateProfilePicEvent } from './EditProfileEvent';
import { EditProfilePicChangeError, EditProfilePicChangeInProgress, EditProfilePicChangeSuccess, EditProfileState } from './EditProfileState';

const log = captureLogRecords();

const OLD = 'https://files.example/old.png';
const NEW = 'https://files.example/new.png';

/**
 * Only the photo upload has a behaviour; the other calls are bare mocks that return undefined.
 */
function repo(upload: () => Promise<Attachment>): UserRepository {
  return { getUser: vi.fn(), updateUserProfile: vi.fn(), changePassword: vi.fn(), updateUserProfilePic: vi.fn(upload) };
}

const pick = () => new EditProfileUpdateProfilePicEvent('photos/me.jpg', 'me.jpg', new Uint8Array([7]));

describe('EditProfileBloc', () => {
  blocTest<EditProfileState, EditProfileBloc>('keeps the case and the photo through name edits', {
    build: () =>
      new EditProfileBloc(
        'Ada',
        'Lovelace',
        OLD,
        repo(async () => new Attachment({})),
      ),
    // Starts from the error case, so the test shows that typing a name does not reset it to the
    // plain state.
    seed: () => new EditProfilePicChangeError('Ada', 'Lovelace', OLD),
    act: (bloc) => {
      bloc.add(new EditProfileUpdateFirstNameEvent('Augusta'));
      bloc.add(new EditProfileUpdateLastNameEvent(''));
    },
    expect: () => [new EditProfilePicChangeError('Augusta', 'Lovelace', OLD), new EditProfilePicChangeError('Augusta', '', OLD)],
  });

  // Created outside the test so that act can decide when the upload ends. It settles once, so it
  // serves this test alone.
  const upload = deferred<Attachment>();
  blocTest<EditProfileState, EditProfileBloc>('uploads at once and keeps the names typed while the upload runs', {
    build: () =>
      new EditProfileBloc(
        'Ada',
        'Lovelace',
        OLD,
        repo(() => upload.promise),
      ),
    act: async (bloc) => {
      bloc.add(pick());
      // Added while the upload is still pending; the success state must carry this name, not the
      // one from when the photo was picked.
      bloc.add(new EditProfileUpdateFirstNameEvent('Augusta'));
      upload.resolve(new Attachment({ attachmentId: 2, location: NEW }));
    },
    expect: () => [
      new EditProfilePicChangeInProgress('Ada', 'Lovelace', OLD),
      new EditProfilePicChangeInProgress('Augusta', 'Lovelace', OLD),
      new EditProfilePicChangeSuccess('Augusta', 'Lovelace', NEW),
      new EditProfileState('Augusta', 'Lovelace', NEW),
    ],
  });

  blocTest<EditProfileState, EditProfileBloc>('keeps the previous photo when the stored file has no address', {
    build: () =>
      new EditProfileBloc(
        'Ada',
        'Lovelace',
        OLD,
        repo(async () => new Attachment({ attachmentId: 2 })),
      ),
    act: (bloc) => bloc.add(pick()),
    // Without a location there is no success state, and the old address stays.
    expect: () => [new EditProfilePicChangeInProgress('Ada', 'Lovelace', OLD), new EditProfileState('Ada', 'Lovelace', OLD)],
  });

  blocTest<EditProfileState, EditProfileBloc>('reports a failed upload with the photo from before', {
    build: () =>
      new EditProfileBloc(
        'Ada',
        'Lovelace',
        undefined,
        repo(() => Promise.reject(new Error('Request failed with status code 413'))),
      ),
    act: (bloc) => bloc.add(pick()),
    // The absent photo stays undefined through the failure.
    expect: () => [new EditProfilePicChangeInProgress('Ada', 'Lovelace', undefined), new EditProfilePicChangeError('Ada', 'Lovelace', undefined)],
    verify: () => expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [EDIT_PROFILE] Error while updating profile pic']),
  });
});
