/*
 * Exercises the profile completion calls at the HTTP level. Where the request matters, the default
 * client talks to a local service that records what was sent; where the reply matters, an adapter
 * returns a prepared one. Together they fix the paths and bodies, and how a short or odd reply is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { withLocalService } from '@/core/api/testing/localService';
import { profilePhotoForm } from '@/core/bloc/user/profilePhotoForm';
import { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';
import { capturingAdapter } from '@/test/apiTestSupport';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { GetStartedApiImpl } from './GetStartedApi';

const service = withLocalService();

// A one-pixel PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

describe('GetStartedApiImpl', () => {
  it('saves the names without a photo address, then marks the profile as set up', async () => {
    const api = new GetStartedApiImpl();
    await api.sumbitFtueDetails(new GetStartedRequest({ firstName: 'Maya', lastName: 'Lind' }));
    await api.updateUserProfileMetaData(new UpdateUserProfileMetaDataRequest({ profileSetupDone: true }));
    // Compares the whole list in order, so an extra request or a photo field in the names' body
    // would fail.
    expect(service.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/v1/users', { firstName: 'Maya', lastName: 'Lind' }],
      ['PUT', '/api/v1/users/meta', { metaData: { profileSetupDone: true } }],
    ]);
  });

  it('counts a save whose reply lacks fields of the full profile as done, and reads a full one', async () => {
    const partial = capturingAdapter({ data: { userId: 1, firstName: 'Maya' } });
    const lenient = new GetStartedApiImpl(new ApiServiceImpl(new HttpClient({ adapter: partial.adapter })));
    // Resolves to null and does not reject: the reply is unreadable as a profile, but the PUT
    // itself succeeded.
    await expect(lenient.sumbitFtueDetails(new GetStartedRequest({ firstName: 'Maya', lastName: 'Lind' }))).resolves.toBeNull();
    const full = {
      userName: 'maya',
      emailId: 'maya@northwind.example',
      firstName: 'Maya',
      lastName: 'Lind',
      timeZone: 'Europe/London',
      userId: 1,
      accountId: 1,
      capacity: 40.9,
      createdAt: 1700000000000,
      defaultCapacity: true,
      company: { companyId: 1 },
      loginType: 'SOMETHING_NEW',
    };
    // The same call with every needed field present, plus a fractional capacity and an unknown
    // login type that must not spoil the reading.
    const strict = new GetStartedApiImpl(new ApiServiceImpl(new HttpClient({ adapter: capturingAdapter({ data: full }).adapter })));
    const response = await strict.sumbitFtueDetails(new GetStartedRequest({ firstName: 'Maya', lastName: 'Lind' }));
    expect(response).toBeInstanceOf(GetStartedResponse);
    // The fraction is cut off, not rounded: 40.9 becomes 40.
    expect(response?.capacity).toBe(40);
    // The unknown login type is left out when the profile is written back as JSON.
    expect(Object.keys(response?.toJson() ?? {})).not.toContain('loginType');
  });

  it('uploads the photo as the part "file" typed image/png, named after the path', async () => {
    const picture = await new GetStartedApiImpl().updateUserProfilePic(profilePhotoForm('/storage/emulated/0/DCIM/me.jpg', PNG));
    // Index 0 is this upload only if the record starts empty for each test, as the first one sent
    // two requests.
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/users/photo' });
    // The file name is the path's last segment, while the type is image/png despite the ".jpg"
    // ending; the equal size shows that no byte was lost.
    expect(service.sent[0].body).toEqual([{ name: 'file', fileName: 'me.jpg', type: 'image/png', size: PNG.length }]);
    // The reader's own link: the file, its token, the grant that names the reader and the link's end, the name.
    expect(picture.location).toMatch(/\/files\/\d+\/[0-9a-f]+\/\d+-\d+-[\w-]{22}\/me\.jpg$/);
  });
});
