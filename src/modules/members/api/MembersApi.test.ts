/*
 * Runs the member, permission-set and template clients against one local service and checks both
 * ends of a call: the models decoded from the reply, and the requests recorded in `service.sent`.
 * Two clients are built over `service.client()`, while the template client is built without
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { PermissionSetAPIImpl } from '@/core/rbac/api/PermissionSetAPI';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { ITemplateApi } from '@/modules/templates/api/TemplateApi';
import { MembersApiImpl } from './MembersApi';

const service = withLocalService();

describe('the directory, permission and template clients against the local service', () => {
  it('read the account members, then the project members keyed by id, with the key', async () => {
    const api = new MembersApiImpl(service.client());
    const members = await api.getMembers();
    const projects = await api.getProjectMembers();
    expect(members.users.find((user) => user.userId === 3)?.fullName).toBe('Aisha Bello');
    expect(members.teams.map((team) => team.teamName)).toEqual(['Implementation']);
    // The project reply is read into a Map with numeric keys, so the lookup takes the number 8,
    // and `projectIds` is compared as a Set, where order does not count.
    expect(projects.users?.get(8)?.projectIds).toEqual(new Set([1, 6]));
    // Comparing the whole list fixes the order of the two requests and fails on a third.
    expect(service.sent.map((r) => [r.method, r.path, r.apiKey])).toEqual([
      ['GET', '/api/v1/members', SESSION_KEY],
      ['GET', '/api/v1/members/projects', SESSION_KEY],
    ]);
  });

  it('read the permission-set definitions with their grants by resource', async () => {
    const sets = await new PermissionSetAPIImpl(service.client()).getPermissionSet();
    const member = sets.find((set) => set.permissionSetId === 3);
    expect(member?.permission?.get(RBACResource.statusUpdate)?.map((p) => p.accessLevel)).toEqual([AccessLevel.read]);
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/permission-set/get-definition' });
  });

  it('read the project templates in order on a client of their own', async () => {
    const templates = await new ITemplateApi().getProjectTemplates();
    expect(templates.map((t) => [t.templateId, t.templateName])).toEqual([
      [3, 'Standard onboarding'],
      [5, 'Enterprise ERP rollout'],
      [9, 'Payroll migration'],
    ]);
    // Index 0 relies on the record starting empty for this test.
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/templates/projects', apiKey: SESSION_KEY });
  });
});
