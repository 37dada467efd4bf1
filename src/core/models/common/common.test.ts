/*
 * Checks the shared records and enumerations, mainly at their edges: required fields fail when
 * absent, and an unknown kind or colour is written as a fixed wire text instead of being dropped.
 * Tagged, a record made for these tests, carries both enumerations, so their fallbacks are seen
 * through a whole read and write. The captured log tells apart the paths that warn, log at info or
 * stay silent.
 */
import { describe, expect, it } from 'vitest';
import { entity, f, ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import { EmailId, EntityType, Source, TB_COLORS, TbColor, TbColors, tbColorsText } from './index';

const log = captureLogRecords();

// A record that carries both always-written enumerations, as approvals and option colours do.
class Tagged extends entity('Tagged', {
  objectType: f.enum(EntityType),
  color: f.enum(TbColor),
}) {}

describe('Source and EmailId', () => {
  it('reads and writes a document source key for key', () => {
    const json = { sourceId: 4411, sourceType: 'TASK' };
    const source = Source.fromJson(json);
    expect(source.sourceId).toBe(4411);
    // The toEqual that follows ignores key order, so the order is compared separately.
    expect(Object.keys(source.toJson())).toEqual(Object.keys(json));
    expect(source.toJson()).toEqual(json);
    expect(source.toString()).toBe('Source(sourceId: 4411, sourceType: TASK)');
  });

  it.each([
    ['"sourceType" is missing', { sourceId: 1 }],
    ['"sourceId" is null', { sourceId: null, sourceType: 'TASK' }],
    ['"sourceId" is a text', { sourceId: '1', sourceType: 'TASK' }],
  ])('fails to read a source when %s', (_case, json) => {
    expect(() => Source.fromJson(json)).toThrow(ModelReadError);
  });

  it('always writes both keys of a source, also after a copy that tries to clear them', () => {
    // The null is not taken over: the copy keeps 9, so a required key cannot be lost on writing.
    const source = new Source({ sourceId: 9, sourceType: 'DOCUMENT' }).copyWith({ sourceId: null });
    expect(source.toJson()).toEqual({ sourceId: 9, sourceType: 'DOCUMENT' });
  });

  it('reads an e-mail address object and fails without one', () => {
    expect(EmailId.fromJson({ emailId: 'ana.ruiz@customer.example' }).toJson()).toEqual({
      emailId: 'ana.ruiz@customer.example',
    });
    expect(() => EmailId.fromJson({})).toThrow(ModelReadError);
  });
});

describe('EntityType', () => {
  it('knows the service kinds by their wire strings, in order', () => {
    // Mapping the members to their wire strings lets one list fix both the spelling and the order.
    expect(EntityType.values.map((member) => EntityType.wireOf(member))).toEqual([
      'TASK',
      'PROJECT',
      'DOCUMENT',
      'TEMPLATE',
      'APPROVAL',
      'PROJECT_PHASE',
      'SPACE',
      'COMMENT',
      'STATUS_UPDATE',
      'SPACE_TAB',
      'USER_TIMESHEETS',
      'PROJECT_CONVERSATIONS',
      'MILESTONE',
      'ATTACHMENT',
      'USERS',
    ]);
    expect(EntityType.fromJson('SPACE_TAB')).toBe(EntityType.spaceTab);
  });

  it('logs an unknown kind at warning and writes it back as a task', () => {
    const tagged = Tagged.fromJson({ objectType: 'WIDGET', color: 'red' });
    expect(tagged.objectType).toBe(EntityType.unknown);
    // The text WIDGET does not survive the read: the field holds only unknown, and the writer puts
    // TASK in its place.
    expect(tagged.toJson()).toEqual({ objectType: 'TASK', color: 'red' });
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum EntityType got unknown enum value WIDGET', 'warning']]);
  });
});

describe('TbColor', () => {
  it.each([
    ['blue', TbColor.blue, 'blue', TbColors.blue],
    ['gray', TbColor.gray, 'gray', TbColors.gray],
    ['cyan', TbColor.cyan, 'cyan', TbColors.cyan],
    ['cool-gray', TbColor.coolGray, 'coolGray', TbColors.coolGray],
    ['green', TbColor.green, 'green', TbColors.green],
    ['magenta', TbColor.magenta, 'magenta', TbColors.magenta],
    ['purple', TbColor.purple, 'purple', TbColors.purple],
    ['red', TbColor.red, 'red', TbColors.red],
    ['teal', TbColor.teal, 'teal', TbColors.teal],
    ['yellow', TbColor.yellow, 'yellow', TbColors.yellow],
  ])('maps "%s" to its member, its name and the palette colour of that name', (wire, member, name, palette) => {
    expect(TbColor.fromJson(wire)).toBe(member);
    expect(TbColor.fromString(wire)).toBe(member);
    expect(TbColor.toJson(member)).toBe(wire);
    // The row for cool-gray is the one whose wire string and name differ, so it alone can tell
    // toJson and name apart.
    expect(TbColor.name(member)).toBe(name);
    expect(TbColor.toTbColors(member)).toBe(palette);
    expect(log.records).toHaveLength(0);
  });

  it('reads the camel-case name as unknown and logs it at info', () => {
    expect(TbColor.fromJson('coolGray')).toBe(TbColor.unknown);
    // The level comes from the unknownLog option of this enumeration; EntityType logs the same
    // event as a warning.
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum TbColor got unknown enum value coolGray', 'info']]);
  });

  it.each([
    ['the camel-case name', 'coolGray'],
    ['a wire string in capitals', 'RED'],
    ['an empty text', ''],
  ])('falls back to blue without a log line for %s', (_case, text) => {
    // fromString looks the text up in a map keyed by wire strings and takes blue on a miss. It
    // does not go through fromJson, which would log the text.
    expect(TbColor.fromString(text)).toBe(TbColor.blue);
    expect(log.records).toHaveLength(0);
  });

  it('gives unknown no name, the blue palette colour and the wire string "blue"', () => {
    expect(TbColor.name(TbColor.unknown)).toBeUndefined();
    // The palette table has no entry for unknown, so toTbColors must answer for it before the
    // lookup.
    expect(TbColor.toTbColors(TbColor.unknown)).toBe(TbColors.blue);
    expect(TbColor.toJson(TbColor.unknown)).toBe('blue');
    expect(TbColor.show(TbColor.coolGray)).toBe('TbColor.coolGray');
  });

  it('turns an unknown colour into blue when a record is read and written back', () => {
    expect(Tagged.fromJson({ objectType: 'DOCUMENT', color: 'mauve' }).toJson()).toEqual({
      objectType: 'DOCUMENT',
      color: 'blue',
    });
    // Fields that were never set get the same fallbacks as unknown ones, so both keys are written
    // even for an empty record.
    expect(new Tagged({}).toJson()).toEqual({ objectType: 'TASK', color: 'blue' });
  });
});

describe('TbColors', () => {
  it('lists the eleven palette colours in their fixed order, each named by itself', () => {
    // The palette has orange, which TbColor lacks, so no colour read from the service maps to it.
    expect(TB_COLORS).toEqual(['red', 'magenta', 'purple', 'blue', 'cyan', 'teal', 'green', 'orange', 'yellow', 'gray', 'coolGray']);
    expect(Object.entries(TbColors).every(([member, value]) => member === value)).toBe(true);
    // Object.values follows insertion order for these keys, which ties the order of the object to
    // that of the list.
    expect(Object.values(TbColors)).toEqual(TB_COLORS);
  });

  it.each([
    [TbColors.coolGray, 'TbColors.coolGray'],
    [TbColors.orange, 'TbColors.orange'],
  ])('writes %s as %s', (member, text) => {
    expect(tbColorsText(member)).toBe(text);
  });
});
