/*
 * Checks the audit change enumeration in both directions: member to wire text, wire text to
 * member, and the fallback for a text it does not know. The captured log serves as a second check,
 * since a read that falls back leaves a record there.
 */
import { describe, expect, it } from 'vitest';
import { captureLogRecords } from '@/test/logRecords';
import { AuditChangeType } from './index';

const log = captureLogRecords();

/**
 * Puts an underscore before each capital, then raises everything: taskNew becomes task_New and
 * then TASK_NEW.
 */
const upperSnake = (name: string): string => name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();

describe('AuditChangeType', () => {
  it('has 51 members, each spelt on the wire as its name in upper snake case', () => {
    expect(AuditChangeType.values).toHaveLength(51);
    for (const member of AuditChangeType.values) expect(AuditChangeType.wireOf(member)).toBe(upperSnake(member));
    expect(AuditChangeType.values[0]).toBe('taskNew');
    expect(AuditChangeType.values[50]).toBe('attachmentVersion');
  });

  it('reads back every member it writes', () => {
    for (const member of AuditChangeType.values) {
      expect(AuditChangeType.fromJson(AuditChangeType.toJson(member))).toBe(member);
    }
    expect(log.records).toEqual([]);
  });

  // TASK_UPDATE is also the start of TASK_UPDATE_FIELD, so matching by prefix could pick the wrong
  // member.
  it.each([
    ['TASK_UPDATE', 'taskUpdate'],
    ['TASK_UPDATE_FIELD', 'taskUpdateField'],
    ['LIST_VALUE_ADDED', 'listValueAdded'],
    ['ADD_COMMENT', 'addComment'],
    ['COMMENT_REACTION_ADDED', 'commentReactionAdded'],
  ])('matches %s as a whole, giving %s', (wire, member) => {
    expect(AuditChangeType.fromJson(wire)).toBe(member);
  });

  it('takes a lower-case text as unknown and logs it at info', () => {
    expect(AuditChangeType.fromJson('task_new')).toBe(AuditChangeType.unknown);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['info', '[UNKNOWN ENUM]: Enum AuditChangeType got unknown enum value task_new']]);
  });
});
