/*
 * Runs the real status-update client, first against a local service that records its requests and
 * then against stub services with replies of the wrong shape. Both tests compare the recorded
 * requests as a whole, so the record has to start empty for each.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { ModelReadError } from '@/core/models/codec';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { StatusUpdatesApiImpl } from './StatusUpdatesApi';

const service = withLocalService();

describe('the status-update client against the local service', () => {
  it('lists a project without files, reads one with its files, and sends the whole update back on a CC save', async () => {
    const api = new StatusUpdatesApiImpl(new ApiServiceImpl(service.client()));
    const list = await api.getStatusUpdatesList(1);
    expect(list[0]?.statusUpdateTitle).toBe('Go-live readiness review');
    // The list leaves attachments undefined, while the details below give an empty array: not
    // loaded and none are kept apart.
    expect(list[0]?.attachments).toBeUndefined();
    const one = await api.getStatusUpdateDetails(602);
    expect(one.attachments).toEqual([]);
    const saved = await api.updateStatusUpdateDetails(602, one.withCcUsers(['a@acme.example']));
    expect(saved.ccUsers?.map((c) => c.emailId)).toEqual(['a@acme.example']);
    expect(service.sent.map((r) => [r.method, r.path, r.apiKey])).toEqual([
      ['GET', '/api/v1/projects/1/status-updates', SESSION_KEY],
      ['GET', '/api/v1/status-updates/602', SESSION_KEY],
      ['PUT', '/api/v1/status-updates/602', SESSION_KEY],
    ]);
    // The body must equal the whole update with the new CC list, not a patch holding the changed
    // field.
    expect(service.sent[2]?.body).toEqual(one.withCcUsers(['a@acme.example']).toJson());
    expect((service.sent[2]?.body as { ccUsers: unknown }).ccUsers).toEqual([{ emailId: 'a@acme.example' }]);
  });

  it('fails a reply of the wrong kind as a read error, and refuses a path id that is not whole before sending', async () => {
    const wrongKind = new StatusUpdatesApiImpl({ get: async () => ({ data: { not: 'a list' } }) } as unknown as ApiServiceImpl);
    await expect(wrongKind.getStatusUpdatesList(1)).rejects.toBeInstanceOf(ModelReadError);
    // An array is also of type 'object', so this case covers the separate array check in objectOf.
    const listAsObject = new StatusUpdatesApiImpl({ get: async () => ({ data: [] }) } as unknown as ApiServiceImpl);
    await expect(listAsObject.getStatusUpdateDetails(1)).rejects.toBeInstanceOf(ModelReadError);
    await expect(new StatusUpdatesApiImpl(new ApiServiceImpl(service.client())).getStatusUpdateDetails(1.5)).rejects.toThrow(RangeError);
    // The stubs bypass the local service, so an empty record shows that 1.5 was refused before a
    // request went out.
    expect(service.sent).toEqual([]);
  });
});
