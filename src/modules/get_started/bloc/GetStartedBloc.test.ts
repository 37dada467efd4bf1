/*
 * Runs the bloc against a fake repository and compares the states it emits, then looks at the
 * repository calls behind them. The submission cases cover the order of the two saves, a refused
 * first save and a retry after the second save failed; the photo cases cover the multipart form
 * and a failed upload. Every case has its own fake, prepared while the describe body runs, because
 * the mocks count calls and a shared one would mix the counts.
 */
import { describe, expect, vi } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { GetStartedRequest, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';
import type { GetStartedRepo } from '@/modules/get_started/repo/GetStartedRepo';
import { blocTest } from '@/test/blocTest';
import { captureLogRecords } from '@/test/logRecords';
import { GetStartedBloc } from './GetStartedBloc';
import { GetStartedProfilePicUpdateNativeEvent, GetStartedSubmissionEvent } from './GetStartedEvent';
import {
  GetStartedErrorState,
  GetStartedLoadingState,
  type GetStartedState,
  GetStartedSuccessState,
  GetStartedUploadPicErrorState,
  GetStartedUploadPicSuccessState,
} from './GetStartedState';

/**
 * The refused submission compares the complete list of messages, so a second log record in that
 * case would fail it.
 */
const log = captureLogRecords();

/**
 * Builds fresh mocks that succeed by default; the null from the save is the answer for an
 * unreadable reply, which still counts as saved. `satisfies` checks the shape against the
 * repository but keeps the mock types, so a case can still call `mockRejectedValue`.
 */
function fakeRepo() {
  return {
    sumbitFtueDetails: vi.fn(async () => null),
    updateUserProfileMetaData: vi.fn(async () => undefined),
    updateUserProfilePic: vi.fn(async () => new Attachment({ attachmentId: 4, location: 'https://files.example/me.png' })),
  } satisfies GetStartedRepo;
}

describe('submission', () => {
  const saving = fakeRepo();
  blocTest<GetStartedState, GetStartedBloc>('saves the names, then marks the profile as set up, then reports success', {
    build: () => new GetStartedBloc(saving),
    // Empty names are sent as they are, since the bloc does not validate them. The undefined photo
    // leaves no key behind, so the body is exactly {firstName: '', lastName: ''}.
    act: (bloc) => bloc.add(new GetStartedSubmissionEvent('', '', undefined)),
    expect: () => [expect.any(GetStartedLoadingState), expect.any(GetStartedSuccessState)],
    verify: () => {
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast before the request can be read.
      const [request] = saving.sumbitFtueDetails.mock.calls[0] as unknown as [GetStartedRequest];
      expect(request.toJson()).toEqual({ firstName: '', lastName: '' });
      const [meta] = saving.updateUserProfileMetaData.mock.calls[0] as unknown as [UpdateUserProfileMetaDataRequest];
      expect(meta.toBody()).toEqual({ metaData: { profileSetupDone: true } });
      // Vitest numbers calls across mocks with one running counter, which is why the positions of
      // two different mocks can be compared.
      expect(saving.sumbitFtueDetails.mock.invocationCallOrder[0]).toBeLessThan(saving.updateUserProfileMetaData.mock.invocationCallOrder[0]);
    },
  });

  const refused = fakeRepo();
  refused.sumbitFtueDetails.mockRejectedValue(new Error('Request failed with status code 400'));
  blocTest<GetStartedState, GetStartedBloc>('reports a refused save as an error and does not mark the profile', {
    build: () => new GetStartedBloc(refused),
    act: (bloc) => bloc.add(new GetStartedSubmissionEvent('Sofia', 'Marchetti', 'https://files.example/me.png')),
    expect: () => [expect.any(GetStartedLoadingState), expect.any(GetStartedErrorState)],
    verify: () => {
      // The rejected save jumps straight to the catch block, so the second call is never started.
      expect(refused.updateUserProfileMetaData).not.toHaveBeenCalled();
      expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [GETSTARTED] Error while submitting FTUE details']);
    },
  });

  const metaFails = fakeRepo();
  // Rejects the first call alone; the second press falls back to the default answer and succeeds.
  metaFails.updateUserProfileMetaData.mockRejectedValueOnce(new Error('offline'));
  blocTest<GetStartedState, GetStartedBloc>('repeats both calls on a second press after the profile could not be marked', {
    build: () => new GetStartedBloc(metaFails),
    act: async (bloc) => {
      bloc.add(new GetStartedSubmissionEvent('Sofia', 'Marchetti'));
      // Waits until the first run has ended in its error state; otherwise the second event would
      // be added while the first submission was still running.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetStartedErrorState));
      bloc.add(new GetStartedSubmissionEvent('Sofia', 'Marchetti'));
    },
    expect: () => [
      expect.any(GetStartedLoadingState),
      expect.any(GetStartedErrorState),
      expect.any(GetStartedLoadingState),
      expect.any(GetStartedSuccessState),
    ],
    verify: () => {
      // The bloc does not remember that the names were already stored, so a retry sends both
      // requests again: two presses, two calls of each.
      expect(metaFails.sumbitFtueDetails).toHaveBeenCalledTimes(2);
      expect(metaFails.updateUserProfileMetaData).toHaveBeenCalledTimes(2);
    },
  });
});

describe('photo upload', () => {
  const uploading = fakeRepo();
  blocTest<GetStartedState, GetStartedBloc>('uploads the picked file as "file" and hands over the stored picture, with nothing before it', {
    build: () => new GetStartedBloc(uploading),
    // The three names differ on purpose: the last segment of the path gives "portrait.jpeg", while
    // "ignored.png" never reaches the form. The type is still image/png for a .jpeg name, and the
    // three bytes give the size 3.
    act: (bloc) => bloc.add(new GetStartedProfilePicUpdateNativeEvent('content/photos/portrait.jpeg', 'ignored.png', new Uint8Array([1, 2, 3]))),
    expect: () => [new GetStartedUploadPicSuccessState(new Attachment({ attachmentId: 4, location: 'https://files.example/me.png' }))],
    verify: () => {
      const [form] = uploading.updateUserProfilePic.mock.calls[0] as unknown as [FormData];
      const file = form.get('file') as File;
      expect([file.name, file.type, file.size]).toEqual(['portrait.jpeg', 'image/png', 3]);
    },
  });

  const failing = fakeRepo();
  failing.updateUserProfilePic.mockRejectedValue(new Error('Request failed with status code 413'));
  blocTest<GetStartedState, GetStartedBloc>('reports a failed upload, so that the page can say so', {
    build: () => new GetStartedBloc(failing),
    act: (bloc) => bloc.add(new GetStartedProfilePicUpdateNativeEvent('me.png', 'me.png', new Uint8Array([1]))),
    // An upload has no loading state, so the error is the single state expected.
    expect: () => [expect.any(GetStartedUploadPicErrorState)],
  });
});
