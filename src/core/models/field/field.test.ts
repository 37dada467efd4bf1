/*
 * Covers the field catalogue, field sections and field enumerations by reading wire JSON and
 * comparing the models and their output with the same fixtures. A listener gathers log records
 * into `records` for each test, so that a test can tell a silent read from one that warns. Free
 * JSON values must pass through untouched, whereas typed columns must reject a wrong kind and
 * report the path at which it was found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import {
  deserializeFieldSectionList,
  deserializeFieldWithMetaList,
  Field,
  FieldDataType,
  FieldOption,
  FieldSection,
  FieldSectionType,
  FieldType,
  FieldWithMeta,
  ObjectType,
} from './index';

/**
 * Reassigned before each test. The listener looks the variable up on each call, so it adds to the
 * current array and not to one left from an earlier test.
 */
let records: LogRecord[] = [];
let stopListening: () => void = () => {};

beforeEach(() => {
  // The reset runs before the listener is added, so nothing it does to the logger can affect the
  // listener of this test.
  resetLoggerForTests();
  records = [];
  stopListening = Logger.instance.addRecordListener((record) => records.push(record));
});

// The arrow function matters: it reads `stopListening` when the hook runs. Passing the variable
// itself would register the initial empty function, and the listeners would pile up from test to
// test.
afterEach(() => stopListening());

/**
 * Builds a record from member name to wire text, e.g. `{ task: 'TASK', users: 'USERS', project:
 * 'PROJECT' }` for `FieldSectionType`. It starts from `values`, so a member added to an
 * enumeration but not to the expected table makes the comparison fail.
 */
function wireTable(type: { readonly values: readonly string[]; wireOf(member: string): string }): Record<string, string> {
  return Object.fromEntries(type.values.map((member) => [member, type.wireOf(member)]));
}

/**
 * Used twice in the first catalogue entry: as free JSON under `metaFieldValue` and as a typed
 * option under `metaData`. The null in `valueMeta` has to survive in both places, because free
 * JSON keeps its inner nulls while a typed column that is null is left out.
 */
const statusOption = {
  color: 'cool-gray',
  label: 'Not started',
  value: 1,
  valueStr: '1',
  valueMeta: { icon: 'circle', legacy: null },
  position: 0,
  group: 1,
  active: true,
  deletable: false,
  editable: true,
};

// The reply of GET /fields, trimmed to three entries of different kinds.
const catalogue: JsonObject[] = [
  {
    fieldId: -101,
    fieldSectionId: 3,
    fieldName: 'status',
    fieldType: 'SINGLE_SELECT',
    fieldDataType: 'SINGLE_SELECT',
    customField: false,
    optionsAvailable: true,
    fieldValue: 1,
    metaFieldValue: statusOption,
    objectType: 'TASK',
    fieldLabel: 'Status',
    fieldColumnName: 'status',
    isEnabled: true,
    private: false,
    metaData: {
      options: [
        statusOption,
        { color: 'green', label: 'Done', value: 4, valueStr: '4', position: 3, group: 3, active: true, deletable: false, editable: false },
      ],
      rangeAvailable: false,
    },
  },
  {
    fieldId: 42,
    fieldSectionId: 7,
    fieldName: 'cf_onboarding_score',
    fieldType: 'RATING',
    fieldDataType: 'RATING',
    customField: true,
    optionsAvailable: false,
    fieldValue: 4,
    parentFieldName: 'Go-live readiness',
    objectType: 'TASK',
    fieldLabel: 'Onboarding score',
    fieldColumnName: 'cf_42',
    isEnabled: true,
    private: false,
    metaData: { options: [], rangeAvailable: false, ratingScale: 5 },
  },
  {
    fieldId: 57,
    fieldName: 'cf_reviewers',
    fieldType: 'MULTI_SELECT',
    fieldDataType: 'USER',
    customField: true,
    optionsAvailable: false,
    fieldValue: [1001, 1002],
    objectType: 'PROJECT',
    fieldLabel: 'Reviewers',
    isEnabled: true,
    private: true,
    metaData: {},
  },
];

/**
 * `default` stands where the table declares `isDefault`, since the key order is compared too. The
 * second section leaves out several keys and has an empty `fieldOrder`, which must come back as
 * `[]`.
 */
const sections: JsonObject[] = [
  {
    fieldSectionId: 3,
    accountId: 88,
    createdAt: 1712000000000,
    updatedAt: 1712500000000,
    fieldSectionName: 'General',
    fieldOrder: [-101, -120, 42],
    default: true,
    private: false,
    fixed: true,
    fieldSectionType: 'TASK',
  },
  { fieldSectionId: 7, accountId: 88, fieldSectionName: 'Go-live', fieldOrder: [], default: false, fieldSectionType: 'TASK' },
];

describe('the field catalogue reply', () => {
  it('reads every entry with its metadata and options', () => {
    const [status, score, reviewers] = deserializeFieldWithMetaList(catalogue);
    expect(status.fieldType).toBe(FieldType.singleSelect);
    expect(status.objectType).toBe(ObjectType.task);
    // Reads the label and group of both options in list order; the group is a number of its own
    // and need not match the option's `value`, as "Done" has value 4 and group 3.
    expect(status.metaData?.options?.map((option) => [option.label, option.group])).toEqual([
      ['Not started', 1],
      ['Done', 3],
    ]);
    expect(status.metaData?.options?.[0]).toBeInstanceOf(FieldOption);
    expect(score.metaData?.ratingScale).toBe(5);
    expect(reviewers.fieldDataType).toBe(FieldDataType.user);
    expect(reviewers.fieldValue).toEqual([1001, 1002]);
  });

  it('writes every entry back key for key, in the order of the table', () => {
    const written = deserializeFieldWithMetaList(catalogue).map((field) => field.toJson());
    // `toEqual` ignores key order, so the next two checks compare it separately: first the top
    // level of each entry, then the metadata of the first one. The third entry's empty `metaData`
    // must be written as `{}` and not dropped.
    expect(written).toEqual(catalogue);
    written.forEach((json, i) => expect(Object.keys(json)).toEqual(Object.keys(catalogue[i])));
    expect(Object.keys(written[0].metaData as JsonObject)).toEqual(['options', 'rangeAvailable']);
  });

  it('reads an entry with a fractional rating scale and leaves null keys out when written', () => {
    // The keys are deliberately out of table order and two of them are null. The output has to
    // follow the table, starting with `fieldId`, and contain neither `fieldLabel` nor `pointType`.
    const entry = FieldWithMeta.fromJson({
      fieldLabel: null,
      metaData: { ratingScale: 5.0, pointType: null },
      fieldType: 'RATING',
      customField: true,
      fieldId: 42,
    });
    expect(entry.metaData?.ratingScale).toBe(5);
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual(['fieldId', 'fieldType', 'customField', 'metaData']);
    expect(json.metaData).toEqual({ ratingScale: 5 });
  });

  it('gives the same fifteen values when an entry is read as a field, without the metadata', () => {
    const entryJson = catalogue[0];
    const asField = Field.fromJson(entryJson);
    // Takes `metaData` off the entry to get the expected field JSON. Fourteen keys remain, because
    // this entry has no `parentFieldName`, and an absent column is not written.
    const { metaData: _dropped, ...fieldJson } = entryJson;
    expect(asField.toJson()).toEqual(fieldJson);
    expect(Object.keys(asField.toJson())).toEqual(Object.keys(fieldJson));
    // `toField` writes the entry to JSON and reads that as a `Field`, whose table has no
    // `metaData`, so the key is ignored. The result must equal reading the raw entry directly.
    const converted = FieldWithMeta.fromJson(entryJson).toField();
    expect(converted).toBeInstanceOf(Field);
    expect(converted.toJson()).toEqual(fieldJson);
  });

  it('fails the whole reply when one entry is not an object', () => {
    // The good first entry does not rescue the reply; the text after it makes the call throw, and
    // no list is returned.
    expect(() => deserializeFieldWithMetaList([catalogue[0], 'status'])).toThrow(ModelReadError);
  });
});

describe('field sections', () => {
  it('reads the sections reply and writes it back key for key, "default" included', () => {
    const read = deserializeFieldSectionList(sections);
    // The wire key is "default" but the property is `isDefault`; the write check below proves that
    // the name is mapped back.
    expect(read[0].isDefault).toBe(true);
    expect(read[0].fieldSectionType).toBe(FieldSectionType.task);
    expect(read[0].fieldOrder).toEqual([-101, -120, 42]);
    const written = read.map((section) => section.toJson());
    expect(written).toEqual(sections);
    written.forEach((json, i) => expect(Object.keys(json)).toEqual(Object.keys(sections[i])));
  });

  it('names the field isDefault in its text form', () => {
    // The text form uses property names where `toJson` uses wire keys, so the two differ for this
    // one field.
    const text = FieldSection.fromJson({ fieldSectionId: 3, default: true }).toString();
    expect(text.startsWith('FieldSection(fieldSectionId: 3, ')).toBe(true);
    expect(text).toContain('isDefault: true');
    expect(text).not.toContain('default:');
  });

  it('reads a section without a section type as unknown and writes it with no "fieldSectionType" key', () => {
    const section = FieldSection.fromJson({ fieldSectionId: 9 });
    expect(section.fieldSectionType).toBe(FieldSectionType.unknown);
    expect(section.toJson()).toEqual({ fieldSectionId: 9 });
    // A missing key is not an unknown value, so no record of any level may be logged.
    expect(records).toHaveLength(0);
  });
});

describe('enumeration values', () => {
  // The last column is the number of warnings expected. Matching is exact: a missing underscore or
  // lower-case letters already make the text unknown.
  it.each([
    ['MULTI_LINE_TEXT', FieldDataType.multiLinetext, 0],
    ['MULTILINE_TEXT', FieldDataType.unknown, 1],
    ['multi_line_text', FieldDataType.unknown, 1],
  ])('reads the data type %s as %s', (wire, member, warnings) => {
    const field = Field.fromJson({ fieldId: 1, fieldDataType: wire });
    expect(field.fieldDataType).toBe(member);
    expect(records.filter((r) => r.levelName === 'warning').map((r) => r.message)).toEqual(
      warnings ? [`[UNKNOWN ENUM]: Enum FieldDataType got unknown enum value ${wire}`] : [],
    );
  });

  it('drops an unknown data type when the field is written again', () => {
    // Reading and writing a field loses a data type this enumeration does not know, since the
    // model keeps only `unknown` and not the original text.
    expect(Field.fromJson({ fieldId: 1, fieldDataType: 'MULTILINE_TEXT' }).toJson()).toEqual({ fieldId: 1 });
  });

  it('reads a field without "fieldType" without a warning and writes it without the key', () => {
    const field = Field.fromJson({ fieldId: 5, fieldName: 'effort' });
    expect([field.fieldType, field.fieldDataType, field.objectType]).toEqual(['unknown', 'unknown', 'unknown']);
    expect(field.toJson()).toEqual({ fieldId: 5, fieldName: 'effort' });
    expect(records).toHaveLength(0);
  });

  // The wire strings are spelled out again instead of being derived from the enumerations, so
  // changing one there fails here until both agree.
  it.each([
    {
      type: FieldType,
      table: {
        singleSelect: 'SINGLE_SELECT',
        multiSelect: 'MULTI_SELECT',
        rating: 'RATING',
        number: 'NUMBER',
        keyEvents: 'KEY_EVENTS',
        intervals: 'INTERVALS',
      },
    },
    {
      type: FieldDataType,
      table: {
        number: 'NUMBER',
        multiLinetext: 'MULTI_LINE_TEXT',
        boolean: 'BOOLEAN',
        singleSelect: 'SINGLE_SELECT',
        multiSelect: 'MULTI_SELECT',
        singleUser: 'SINGLE_USER',
        multiUser: 'MULTI_USER',
        rating: 'RATING',
        user: 'USER',
        date: 'DATE',
        text: 'TEXT',
        note: 'NOTE',
      },
    },
    {
      type: ObjectType,
      table: { task: 'TASK', project: 'PROJECT', projectPhase: 'PROJECT_PHASE', users: 'USERS', financial: 'FINANCIAL', sprint: 'SPRINT', company: 'COMPANY' },
    },
    { type: FieldSectionType, table: { task: 'TASK', users: 'USERS', project: 'PROJECT' } },
  ])('maps the members of $type.enumName to their wire strings', ({ type, table }) => {
    expect(wireTable(type)).toEqual(table);
  });
});

describe('option colours and free values', () => {
  it('keeps a colour name as text and leaves a missing colour out', () => {
    expect(FieldOption.fromJson({ color: 'cool-gray', value: 2 }).color).toBe('cool-gray');
    expect(FieldOption.fromJson({ label: 'Blocked', value: 3 }).toJson()).toEqual({ label: 'Blocked', value: 3 });
  });

  it.each([
    ['a list', [3, 5]],
    ['a number', 12.5],
    ['a text', '2024-05-07'],
    ['a JSON object', { nested: { deep: [true] } }],
    ['a truth value', false],
  ])('takes %s as "fieldValue" and writes it back unchanged, whatever the field kinds say', (_name, value) => {
    // The two kinds contradict each other and most of the values, which shows that they play no
    // part in reading the value. The case with false also shows that a falsy value is written and
    // not taken for an absent one.
    const json = { fieldId: 8, fieldType: 'RATING', fieldDataType: 'BOOLEAN', fieldValue: value, metaFieldValue: value };
    expect(Field.fromJson(json).toJson()).toEqual(json);
  });
});

describe('values of the wrong kind', () => {
  it.each([
    ['a text under "fieldId"', { fieldId: '42' }, 'FieldWithMeta.fieldId'],
    ['a number under "options"', { metaData: { options: 3 } }, 'FieldWithMeta.metaData.options'],
    ['an option that is not an object', { metaData: { options: [{ value: 1 }, 'Done'] } }, 'FieldWithMeta.metaData.options[1]'],
    ['a text under an option\'s "group"', { metaData: { options: [{ group: '3' }] } }, 'FieldWithMeta.metaData.options[0].group'],
  ])('fails the read on %s', (_name, json, path) => {
    // The path starts at the class being read and adds property names and zero-based indexes. With
    // `[{ value: 1 }, 'Done']` the first option is read without trouble and the text is reported
    // at `options[1]`.
    expect(() => FieldWithMeta.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('fails a section whose field order holds a null', () => {
    // An item of a plain number list is located in the same way: 1 is accepted, and the null after
    // it is reported at index 1.
    expect(() => FieldSection.fromJson({ fieldOrder: [1, null] })).toThrow(expect.objectContaining({ path: 'FieldSection.fieldOrder[1]' }));
  });
});
