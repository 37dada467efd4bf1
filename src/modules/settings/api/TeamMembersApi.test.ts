/*
 * Checks the team-members calls from the API class down to the HTTP adapter, which is replaced by
 * one that records requests and gives a fixed reply. Hosts, key store, user agent and adapter are
 * settings shared by the whole process, so they are set up before each test and the last three
 * cleared after it. A test has to install its reply through `answer` before it makes a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { InviteMemberPayload, PermissionSetType } from '@/core/models/members';
import { ProjectPermissionSetType } from '@/core/models/project';
import { User } from '@/core/models/user';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { capturingAdapter, TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import { TeamMembersApiImpl } from './TeamMembersApi';

beforeEach(() => {
  useHosts();
  setSecureStore(new MemorySecureStore({ 'api-key': 'key-5' }));
  setUserAgentSource({ read: async () => 'Agent/1' });
});

afterEach(() => {
  setHttpAdapter(null);
  setSecureStore(null);
  setUserAgentSource(null);
});

/**
 * Gives back the list of recorded requests, which fills as calls are made, so a test can take it
 * first and read it afterwards.
 */
function answer(status: number, reply: unknown) {
  const capture = capturingAdapter({ status, data: JSON.stringify(reply) });
  setHttpAdapter(capture.adapter);
  return capture.sent;
}

describe('TeamMembersApi', () => {
  it("reads a project's counts from get-meta on the API host, with the key", async () => {
    const sent = answer(200, { existingEmailDomain: 'acme.example', projectMembersMeta: [{ user: { userId: 35 }, taskAssignedCount: 2.9 }] });
    const meta = await new TeamMembersApiImpl().getMembersMeta(1);
    expect(sent[0]).toMatchObject({ method: 'get', baseURL: `${TEST_HOSTS.hostUrl}/api/v1`, url: '/projects/1/get-meta' });
    expect(sent[0].headers.get('api-key')).toBe('key-5');
    // The count 2.9 in the reply is read as the whole number 2.
    expect(meta.projectMembersMeta?.[0]?.taskAssignedCount).toBe(2);
  });

  it('refuses counts of the wrong shape', async () => {
    answer(200, { projectMembersMeta: 'none' });
    await expect(new TeamMembersApiImpl().getMembersMeta(1)).rejects.toBeInstanceOf(ModelReadError);
  });

  it('sends the payloads to add-members as a JSON array and gives the status, whatever the body', async () => {
    // The body is a bare JSON string rather than an object; the call still resolves, since
    // `addMember` reads the status and leaves the data alone.
    const sent = answer(201, 'not read');
    const payload = new InviteMemberPayload({
      permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
      user: new User({ userId: 35 }),
    });
    await expect(new TeamMembersApiImpl().addMember(1, [payload])).resolves.toBe(201);
    expect(sent[0]).toMatchObject({ method: 'post', url: '/projects/1/add-members' });
    // The request body is recorded as JSON text, so it is parsed before comparing; the permission
    // set goes out as its number, 4, and fields left unset do not appear.
    expect(JSON.parse(String(sent[0].data))).toEqual([{ permissionSet: { permissionSetType: 4 }, user: { userId: 35 } }]);
  });

  it.each([Number.NaN, 1.5, -0.5])('never puts %s into a path', async (projectId) => {
    const sent = answer(200, {});
    await expect(new TeamMembersApiImpl().getMembersMeta(projectId)).rejects.toThrow();
    // The path is built before the request is made, so a refused id must leave nothing recorded;
    // as the method is async, the throw reaches the caller as a rejection.
    expect(sent).toHaveLength(0);
  });
});
