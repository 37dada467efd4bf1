/*
 * Exercises the user API end to end: calls go through the app's real HTTP client to a local
 * service started anew for each test, and a recorder notes each request as it leaves. The tests
 * then compare both sides, the recorded method, path, key and body, and the model read from the
 * reply. Failures are covered too: refusals by the service surface as HTTP errors with their
 * status, while replies of the wrong JSON shape, fed in through a substitute adapter, fail in the
 * model reader.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { ModelReadError } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { capturingAdapter } from '@/test/apiTestSupport';
import { HttpError } from '@/utils/api/http/HttpError';
import { SESSION_KEY, withLocalService } from './testing/localService';
import { IUserAPI } from './UserAPI';

/**
 * Called at the top level so that its before and after hooks cover both describe blocks. The sent
 * array is emptied in place before each test, so this one reference stays valid and index 0 is the
 * current test's first request.
 */
const service = withLocalService();

// A one-pixel PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

describe('IUserAPI against the local service', () => {
  it('reads a user by id from the API host, with the key', async () => {
    const user = await new IUserAPI().getUser(3);

    expect(user).toBeInstanceOf(User);
    expect(user.fullName).toBe('Aisha Bello');
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/users/3', apiKey: SESSION_KEY });
  });

  it.each([
    { case: 'without a photo address', change: { firstName: 'Maya', lastName: 'Lind' }, body: { firstName: 'Maya', lastName: 'Lind' } },
    {
      case: 'with no photo address given as null',
      change: { firstName: 'Maya', lastName: 'Lind', photoUrl: null },
      body: { firstName: 'Maya', lastName: 'Lind' },
    },
  ])('saves the profile $case, sending exactly those keys', async ({ change, body }) => {
    // The recorded body is the decoded JSON, so a null photoUrl that was sent along would still be
    // a key and fail the comparison below. Both cases must end in the same two keys.
    const user = await new IUserAPI().updateUserProfile(change);

    expect(service.sent[0]).toMatchObject({ method: 'PUT', path: '/api/v1/users', apiKey: SESSION_KEY, contentType: 'application/json' });
    expect(service.sent[0].body).toEqual(body);
    expect(user).toMatchObject({ userId: 1, lastName: 'Lind' });
  });

  it('saves the profile with the picture it uploaded, sending exactly those keys', async () => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'me.png');
    const picture = await new IUserAPI().updateUserProfilePic(form);
    const photoUrl = String(picture.location);

    const user = await new IUserAPI().updateUserProfile({ firstName: 'Maya', lastName: 'Lind', photoUrl });

    // Index 1, because the picture upload was request 0.
    expect(service.sent[1]).toMatchObject({ method: 'PUT', path: '/api/v1/users', apiKey: SESSION_KEY, contentType: 'application/json' });
    expect(service.sent[1].body).toEqual({ firstName: 'Maya', lastName: 'Lind', photoUrl });
    expect(user).toMatchObject({ userId: 1, lastName: 'Lind' });
    // The same file comes back, as the reader's own link to it.
    expect(new URL(String(user.photoUrl)).pathname.split('/').slice(0, 4)).toEqual(new URL(photoUrl).pathname.split('/').slice(0, 4));
  });

  it('changes the password on the admin host without the API key', async () => {
    const change = { oldPassword: 'demo-password', newPassword: 'a longer secret', confirmPassword: 'a longer secret', userId: 1 };

    await expect(new IUserAPI().changePassword(change)).resolves.toBeUndefined();

    expect(service.sent).toHaveLength(1);
    // The /admin prefix comes from the admin host address the local service is configured with.
    // The recorder writes apiKey even when the header is absent, so undefined here means that no
    // key was sent.
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/admin/api/v1/users/reset/1', apiKey: undefined });
    // The userId of the change travels only in the path; in the body it would break this exact
    // comparison.
    expect(service.sent[0].body).toEqual({ oldPassword: 'demo-password', newPassword: 'a longer secret', confirmPassword: 'a longer secret' });
  });

  it('uploads a profile picture as the file part "file" and reads the stored attachment', async () => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'me.png');

    const picture = await new IUserAPI().updateUserProfilePic(form);

    expect(picture).toBeInstanceOf(Attachment);
    // The content type is recorded before the browser adapter runs, and at that point it carries
    // no boundary parameter.
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/users/photo', apiKey: SESSION_KEY, contentType: 'multipart/form-data' });
    expect(picture).toMatchObject({ name: 'me.png', sizeInBytes: PNG.length });
    // A plain fetch bypasses the app's client, so the stored address has to serve the image
    // without the api-key header.
    const served = await fetch(String(picture.location));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    { case: 'a user that does not exist', run: (api: IUserAPI) => api.getUser(77), status: 404 },
    {
      case: 'a confirmation that differs',
      run: (api: IUserAPI) => api.changePassword({ oldPassword: 'old-one', newPassword: 'new secret 1', confirmPassword: 'new secret 2', userId: 1 }),
      status: 400,
    },
    { case: 'a blank first name', run: (api: IUserAPI) => api.updateUserProfile({ firstName: ' ', lastName: 'Lind' }), status: 400 },
    {
      case: 'a photo address of another host',
      run: (api: IUserAPI) => api.updateUserProfile({ firstName: 'Maya', lastName: 'Lind', photoUrl: 'https://files.example/p.png' }),
      status: 400,
    },
  ])('rejects with the HTTP error on $case', async ({ run, status }) => {
    // Turns the rejection into a value. If the call resolved instead, failure would hold its
    // result and the instance check would fail.
    const failure = await run(new IUserAPI()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
  });
});

describe('IUserAPI replies', () => {
  // Replaces the recording adapter installed before the test, so the given text is the reply and
  // the local service is not asked. The hook after each test clears it again.
  const apiReplying = (data: string) => {
    setHttpAdapter(capturingAdapter({ data }).adapter);
    return new IUserAPI();
  };

  it('fails in the reader when the user reply is a JSON array', async () => {
    // The text is valid JSON and its element looks like a user, but the reader wants the object
    // itself, not a list around it.
    await expect(apiReplying('[{"userId": 3}]').getUser(3)).rejects.toBeInstanceOf(ModelReadError);
  });

  it('fails in the reader when the picture reply is not an object', async () => {
    await expect(apiReplying('"stored"').updateUserProfilePic(new FormData())).rejects.toBeInstanceOf(ModelReadError);
  });
});
