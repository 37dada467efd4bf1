/*
 * Covers the team and assignment records: what they read from a service reply, what they write
 * back, and the small decisions built on them. Samples go through fromJson and toJson and are
 * compared both by content and by key order, since toEqual ignores order. Bad samples must raise
 * ModelReadError, and captured log records show which reads are silent and which warn.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import { AssigneeAudit, AssigneeValue, MemberType, SquadHelper, Team } from './index';

/**
 * The tests compare the whole list of records, so it has to start empty for each of them: one
 * expects no record at all, another exactly one.
 */
const log = captureLogRecords();

/**
 * Each call builds a new object, so tests share no state. The keys follow the declaration order of
 * Team, which the key comparison relies on.
 */
const teamJson = (): JsonObject => ({
  teamId: 61,
  accountLevelTeam: false,
  teamName: 'Onboarding Squad',
  teamType: 'NATIVE',
  projectIds: [501, 502],
  teamDescription: 'Runs kick-offs and data migration',
  roleId: 3,
  projectId: 501,
  userList: [
    { userId: 1204, firstName: 'Priya', lastName: 'Natarajan' },
    { userId: 1301, firstName: 'Tom', userStatus: 'INVITED' },
  ],
  identityType: 'USER',
});

describe('Team', () => {
  it('reads a service reply and writes it back key for key', () => {
    const json = teamJson();
    const team = Team.fromJson(json);
    expect(team.teamType).toBe(MemberType.native);
    expect(team.userList?.[0]).toBeInstanceOf(User);
    expect(team.userList?.[0].fullName).toBe('Priya Natarajan');
    expect(Object.keys(team.toJson())).toEqual(Object.keys(json));
    expect(team.toJson()).toEqual(json);
    // The text form lists fields in declaration order under their own names; just its beginning is
    // fixed here.
    expect(team.toString().startsWith('Team(teamId: 61, accountLevelTeam: false, teamName: Onboarding Squad,')).toBe(true);
  });

  // teamId is the one required field of Team, so this is the smallest reply that can be read. The
  // unknown type is not written, which keeps the output to a single key.
  it('reads a bare id with every other field absent, the type unknown, and writes only "teamId"', () => {
    const team = Team.fromJson({ teamId: 5.0 });
    expect(team.teamId).toBe(5);
    expect(team.teamType).toBe(MemberType.unknown);
    expect(team.teamName).toBeUndefined();
    expect(log.records).toHaveLength(0);
    expect(team.toJson()).toEqual({ teamId: 5 });
  });

  it('drops a team type it does not know on the way back, after a warning', () => {
    const team = Team.fromJson({ teamId: 5, teamType: 'PARTNER' });
    expect(team.teamType).toBe(MemberType.unknown);
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum MemberType got unknown enum value PARTNER', 'warning']]);
    expect(team.toJson()).toEqual({ teamId: 5 });
  });

  // A required field fails both when its key is missing and when it is null. Inside lists the text
  // "2" does not pass for a number, and a bare user id does not pass for a user.
  it.each([
    ['"teamId" is missing', { teamName: 'Ops' }],
    ['"teamId" is null', { teamId: null }],
    ['a project id is not a number', { teamId: 1, projectIds: [1, '2'] }],
    ['a member is not an object', { teamId: 1, userList: [1204] }],
  ])('fails to read when %s', (_case, json) => {
    expect(() => Team.fromJson(json)).toThrow(ModelReadError);
  });

  // Account-level teams are offered everywhere, so the fourth row ignores the project list. A team
  // is held to its projects just when accountLevelTeam is exactly false; an absent flag counts as
  // account-level, as the last row shows. A project team without a project list is offered
  // nowhere.
  it.each([
    ['a project team in its own project', { teamId: 1, accountLevelTeam: false, projectIds: [3] }, 3, true],
    ['a project team in another project', { teamId: 1, accountLevelTeam: false, projectIds: [3] }, 4, false],
    ['a project team with no projects', { teamId: 1, accountLevelTeam: false }, 3, false],
    ['an account-level team', { teamId: 1, accountLevelTeam: true, projectIds: [3] }, 4, true],
    ['a team that does not say', { teamId: 1 }, 4, true],
  ])('offers %s: %s', (_case, json, projectId, offered) => {
    expect(Team.fromJson(json).isOfferedInProject(projectId)).toBe(offered);
  });
});

describe('AssigneeValue', () => {
  it('reads assignees and writes them back key for key', () => {
    const json = { users: [{ userId: 1204 }], teams: [{ teamId: 61, teamName: 'Onboarding Squad' }] };
    const value = AssigneeValue.fromJson(json);
    expect(value.teams[0]).toBeInstanceOf(Team);
    expect(value.toJson()).toEqual(json);
  });

  // Both lists must be present even when empty, because reading the value back would fail without
  // them.
  it('writes an empty choice as two empty lists', () => {
    const json = new AssigneeValue({ users: [], teams: [] }).toJson();
    expect(json).toEqual({ users: [], teams: [] });
    expect(Object.keys(json)).toEqual(['users', 'teams']);
  });

  // The last two rows show that errors inside a nested team also reject the whole assignment.
  it.each([
    ['"teams" is missing', { users: [] }],
    ['"users" is null', { users: null, teams: [] }],
    ['"users" is not a list', { users: {}, teams: [] }],
    ['a team is not an object', { users: [], teams: [61] }],
    ['a team lacks its id', { users: [], teams: [{ teamName: 'Ops' }] }],
  ])('fails to read when %s', (_case, json) => {
    expect(() => AssigneeValue.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('AssigneeAudit', () => {
  it('reads an assignment history entry and writes it back key for key', () => {
    const json = {
      assignedAt: 1717200000000,
      assignedBy: { userId: 1204, firstName: 'Priya' },
      assignee: { userId: 1301, firstName: 'Tom' },
      assigneeType: 'USER',
    };
    const audit = AssigneeAudit.fromJson(json);
    // With no last name, fullName is the first name without a trailing blank.
    expect(audit.assignee?.fullName).toBe('Tom');
    expect(audit.toJson()).toEqual(json);
    expect(Object.keys(audit.toJson())).toEqual(Object.keys(json));
  });
});

describe('SquadHelper', () => {
  // The last row gives an empty text rather than undefined, so the result can be shown without a
  // check.
  it.each([
    ['the user when both are named', { userName: 'priya', teamName: 'Onboarding Squad' }, 'priya'],
    ['the team when no user is named', { teamName: 'Onboarding Squad' }, 'Onboarding Squad'],
    ['nobody when neither is named', {}, ''],
  ])('names %s', (_case, json, expected) => {
    expect(SquadHelper.fromJson(json).displayName).toBe(expected);
  });

  // An absent field appears as null in the text form, although the property itself is undefined.
  it('shows its fields by name', () => {
    expect(SquadHelper.fromJson({ teamName: 'Ops' }).toString()).toBe('SquadHelper(userName: null, teamName: Ops)');
  });
});

describe('MemberType', () => {
  // The unknown member is not among the values, so a loop over them can ask each one for its wire
  // text.
  it('has exactly the service wire strings', () => {
    expect(MemberType.values.map((member) => MemberType.wireOf(member))).toEqual(['NATIVE', 'EXTERNAL']);
  });
});
