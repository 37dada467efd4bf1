/*
 * Checks that the repository is a thin layer over its client: arguments, options, answers and
 * failures pass through as the same objects. The last case reads the repository's source text
 * instead of running it, because how a module is imported cannot be seen from its results.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { Attachment } from '@/core/models/attachment';
import type { GetStartedApi } from '@/modules/get_started/api/GetStartedApi';
import type { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';
import { GetStartedRepoImpl } from './GetStartedRepo';

/**
 * The mocks are typed by the client's methods but have no answers yet; a case sets the ones it
 * needs.
 */
function fakeApi() {
  return {
    sumbitFtueDetails: vi.fn<GetStartedApi['sumbitFtueDetails']>(),
    updateUserProfileMetaData: vi.fn<GetStartedApi['updateUserProfileMetaData']>(),
    updateUserProfilePic: vi.fn<GetStartedApi['updateUserProfilePic']>(),
  };
}

describe('GetStartedRepoImpl', () => {
  it('passes each call, its options and its answer through the given client', async () => {
    const api = fakeApi();
    // Empty objects are enough, since the repository never looks inside them and the checks
    // compare identity.
    const profile = {} as GetStartedResponse;
    const picture = {} as Attachment;
    api.sumbitFtueDetails.mockResolvedValue(profile);
    api.updateUserProfileMetaData.mockResolvedValue(undefined);
    api.updateUserProfilePic.mockResolvedValue(picture);
    const repo = new GetStartedRepoImpl(api);
    const signal = new AbortController().signal;
    const request = {} as GetStartedRequest;
    const meta = {} as UpdateUserProfileMetaDataRequest;
    const form = new FormData();

    await expect(repo.sumbitFtueDetails(request, { signal })).resolves.toBe(profile);
    // Called without options to show that the repository passes undefined on and does not put an
    // empty object in its place.
    await expect(repo.updateUserProfileMetaData(meta)).resolves.toBeUndefined();
    await expect(repo.updateUserProfilePic(form)).resolves.toBe(picture);
    expect(api.sumbitFtueDetails).toHaveBeenCalledWith(request, { signal });
    expect(api.updateUserProfileMetaData).toHaveBeenCalledWith(meta, undefined);
    expect(api.updateUserProfilePic).toHaveBeenCalledWith(form, undefined);
  });

  it("rejects with the client's failure unchanged", async () => {
    const api = fakeApi();
    const failure = new Error('offline');
    api.updateUserProfileMetaData.mockRejectedValue(failure);
    // `toBe` demands the very same error object, so wrapping it in a new one would fail here.
    await expect(new GetStartedRepoImpl(api).updateUserProfileMetaData({} as UpdateUserProfileMetaDataRequest)).rejects.toBe(failure);
  });

  // The signed-in stores hold this repository from the start; only profile completion calls it.
  it('reaches its own REST client only through a dynamic import', () => {
    const text = readFileSync(new URL('./GetStartedRepo.ts', import.meta.url), 'utf8');
    expect(text).toMatch(/import\('@\/modules\/get_started\/api\/GetStartedApi'\)/);
    // A static import of the client or models would load them together with the repository. Type
    // imports are erased at build time, so the lookahead lets `import type { GetStartedApi }` pass
    // while a plain `import { GetStartedApiImpl }` from the same path fails; the m flag tests
    // every line start.
    expect(text).not.toMatch(/^\s*import\s+(?!type\s)[^;]*from\s+'@\/modules\/get_started\/(api|models)\//m);
  });
});
