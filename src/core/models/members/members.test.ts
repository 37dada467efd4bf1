/*
 * Checks the JSON bodies for listing, inviting and adding project members, in both directions
 * where a converter for both exists. Most converters run through compute, which gives back a
 * promise, so their failures are checked as rejections; direct fromJson calls throw at once.
 * Captured log records show whether a permission set was read as unknown quietly or with a
 * warning.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '@/core/models/account';
import { compute, type JsonObject, ModelReadError } from '@/core/models/codec';
import { ProjectMember, ProjectPermissionSetType } from '@/core/models/project';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import {
  AddMemberPayload,
  deserializeGetMembersResponse,
  deserializeInviteMemberPayloadList,
  GetMembersResponse,
  InviteMemberPayload,
  MembersMeta,
  PermissionSetType,
  serializeAddMemberPayloadList,
  serializeInviteMemberPayloadList,
} from './index';

/**
 * Set up once at file level. The PermissionSetType tests expect exact records, so they depend on
 * no earlier record being left in it.
 */
const log = captureLogRecords();

/**
 * Builds an invitation for someone known only by e-mail address: the user has a company but no
 * userId.
 */
const inviteByEmail = (emailId: string): InviteMemberPayload =>
  new InviteMemberPayload({
    permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
    user: new User({ emailId, company: new Company({ companyId: 44 }) }),
  });

describe('GetMembersResponse', () => {
  // A function, so each call builds a new object and no test can see another's changes.
  const reply = (): JsonObject => ({
    members: [
      { user: { userId: 1204, firstName: 'Priya' }, projectId: 501, active: true },
      { user: { userId: 1502, firstName: 'Dana', userStatus: 'INVITED' }, projectId: 501, active: false },
    ],
    projectId: 501,
    projectOwner: { userId: 1204, firstName: 'Priya', lastName: 'Natarajan' },
    teamList: [{ teamId: 61, teamName: 'Onboarding Squad', accountLevelTeam: true }],
    userList: [{ userId: 1204 }, { userId: 1502 }],
  });

  it('reads a members reply on the converter and writes it back key for key', async () => {
    const json = reply();
    const response = await compute(deserializeGetMembersResponse, json);
    expect(response).toBeInstanceOf(GetMembersResponse);
    expect(response.members?.map((member) => member.user?.userId)).toEqual([1204, 1502]);
    expect(response.members?.[0]).toBeInstanceOf(ProjectMember);
    expect(response.teamList?.[0]).toBeInstanceOf(Team);
    // The reply holds only firstName and lastName; fullName is put together from them and is not
    // written back, as the key-for-key comparison below confirms.
    expect(response.projectOwner?.fullName).toBe('Priya Natarajan');
    // toEqual does not look at key order, so the order of the top-level keys is compared on its
    // own.
    expect(Object.keys(response.toJson())).toEqual(Object.keys(json));
    expect(response.toJson()).toEqual(json);
  });

  // Absent fields print as null in the text form, in the order they are declared, but are left out
  // of the JSON altogether.
  it('reads an empty object with every field absent and writes an empty object', () => {
    const response = GetMembersResponse.fromJson({});
    expect(response.toString()).toBe('GetMembersResponse(members: null, projectId: null, projectOwner: null, teamList: null, userList: null)');
    expect(response.toJson()).toEqual({});
  });

  // The list holds a bare id as text where a member object belongs. The error must still be a
  // ModelReadError after passing through compute, so that callers can recognise it by class.
  it('hands a reply with a member of the wrong kind to the caller as a failure', async () => {
    await expect(compute(deserializeGetMembersResponse, { members: ['1204'] })).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('invitation bodies', () => {
  // The permission set is nested in an object of its own and goes out as a number, with
  // customerCollaborator written as 4. The array keeps the order of the payloads, so the first
  // address is at index 0.
  it('writes an invitation of two e-mail addresses as two objects in the order given', async () => {
    const body = await compute(serializeInviteMemberPayloadList, [inviteByEmail('ana.ruiz@customer.example'), inviteByEmail('li.wei@customer.example')]);
    expect(body).toEqual([
      { permissionSet: { permissionSetType: 4 }, user: { emailId: 'ana.ruiz@customer.example', company: { companyId: 44 } } },
      { permissionSet: { permissionSetType: 4 }, user: { emailId: 'li.wei@customer.example', company: { companyId: 44 } } },
    ]);
    // Key order follows the field declarations of InviteMemberPayload, not the order in which a
    // caller fills the fields.
    expect(Object.keys(body[0])).toEqual(['permissionSet', 'user']);
  });

  // Only fields that were set are written, so a user built from an id alone carries no emailId or
  // company. The converter is called directly here, which shows that it returns the list itself
  // and not a promise.
  it('writes a repeated invitation with only the user id', () => {
    const payload = new InviteMemberPayload({
      permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
      user: new User({ userId: 1502 }),
    });
    expect(serializeInviteMemberPayloadList([payload])).toEqual([{ permissionSet: { permissionSetType: 4 }, user: { userId: 1502 } }]);
  });

  // The ids are deliberately out of numeric order, 1301 before 1204, so sorting them would fail
  // the test.
  it('writes an addition of existing users with only their ids, in order', async () => {
    const body = await compute(serializeAddMemberPayloadList, [
      new AddMemberPayload({ user: new User({ userId: 1301 }) }),
      new AddMemberPayload({ user: new User({ userId: 1204 }) }),
    ]);
    expect(body).toEqual([{ user: { userId: 1301 } }, { user: { userId: 1204 } }]);
  });

  it('reads the invitations of a reply in order', async () => {
    const json = [
      { permissionSet: { permissionSetType: 4 }, user: { userId: 1502, emailId: 'ana.ruiz@customer.example' } },
      { permissionSet: { permissionSetType: 3 }, user: { userId: 1301 } },
    ];
    const payloads = await compute(deserializeInviteMemberPayloadList, json);
    // Both fields of an invitation are required, so permissionSet is read without an undefined
    // check. Here 4 becomes customerCollaborator and 3 becomes vendorCollaborator.
    expect(payloads.map((p) => p.permissionSet.permissionSetType)).toEqual([
      ProjectPermissionSetType.customerCollaborator,
      ProjectPermissionSetType.vendorCollaborator,
    ]);
    expect(payloads.map((p) => p.toJson())).toEqual(json);
  });

  // Null counts as missing for a required field, and a bare 4 is refused because the number has to
  // sit inside an object.
  it.each([
    ['"permissionSet" is missing', { user: { userId: 1 } }],
    ['"user" is null', { permissionSet: { permissionSetType: 4 }, user: null }],
    ['"permissionSet" is not an object', { permissionSet: 4, user: { userId: 1 } }],
  ])('fails the whole reply list when one invitation has %s', async (_case, bad) => {
    // A valid invitation comes first, so the rejection shows that one bad entry discards the good
    // ones as well.
    const json = [{ permissionSet: { permissionSetType: 4 }, user: { userId: 2 } }, bad];
    await expect(compute(deserializeInviteMemberPayloadList, json)).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('PermissionSetType', () => {
  // An absent set is allowed and leaves no log record, so reading and writing an empty object
  // changes nothing.
  it('reads an object without a set as unknown, silently, and writes an empty object', () => {
    const set = PermissionSetType.fromJson({});
    expect(set.permissionSetType).toBe(ProjectPermissionSetType.unknown);
    expect(set.toJson()).toEqual({});
    expect(log.records).toHaveLength(0);
  });

  // The number 9 matches no member, so it becomes unknown with one warning and is lost on writing:
  // the object that comes back is empty, not one holding 9.
  it('reads an unknown number as unknown, logs it and writes an empty object', () => {
    const set = PermissionSetType.fromJson({ permissionSetType: 9 });
    expect(set.permissionSetType).toBe(ProjectPermissionSetType.unknown);
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum ProjectPermissionSetType got unknown enum value 9', 'warning']]);
    expect(set.toJson()).toEqual({});
  });

  // A value of the wrong type is an error, unlike a number that is merely unrecognised: the text
  // "4" throws even though the number 4 is valid.
  it('fails to read a set given as a text', () => {
    expect(() => PermissionSetType.fromJson({ permissionSetType: '4' })).toThrow(ModelReadError);
  });
});

describe('MembersMeta', () => {
  it('reads the team-member metadata and writes it back key for key', () => {
    const json = {
      existingEmailDomain: 'customer.example',
      projectMembersMeta: [{ taskAssignedCount: 6, user: { userId: 1502, firstName: 'Dana' } }, { user: { userId: 1301 } }],
    };
    const meta = MembersMeta.fromJson(json);
    expect(meta.projectMembersMeta?.[0].taskAssignedCount).toBe(6);
    // A missing count stays undefined and does not become 0, so a caller can tell "not given" from
    // "no tasks".
    expect(meta.projectMembersMeta?.[1].taskAssignedCount).toBeUndefined();
    expect(meta.toJson()).toEqual(json);
    // Only the start of the text is compared, because what follows is the nested user's own text
    // form, which this test leaves open.
    expect(meta.toString().startsWith('MembersMeta(existingEmailDomain: customer.example, projectMembersMeta: [ProjectMembersMeta(taskAssignedCount: 6,')).toBe(
      true,
    );
  });
});
