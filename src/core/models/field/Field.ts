import { entity, enumeration, f, k, listDeserializer, type MemberOf, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-field';

/** How a field's values are chosen. */
export const FieldType = enumeration('FieldType', {
  singleSelect: 'SINGLE_SELECT',
  multiSelect: 'MULTI_SELECT',
  rating: 'RATING',
  number: 'NUMBER',
  keyEvents: 'KEY_EVENTS',
  intervals: 'INTERVALS',
});
export type FieldType = MemberOf<typeof FieldType>;

/** What a field's value is. */
export const FieldDataType = enumeration('FieldDataType', {
  number: 'NUMBER',
  // The lower-case "t" is the established member name; screens and filters refer to it.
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
});
export type FieldDataType = MemberOf<typeof FieldDataType>;

/** The kind of object a field belongs to; also the object kind of a project template. */
export const ObjectType = enumeration('ObjectType', {
  task: 'TASK',
  project: 'PROJECT',
  projectPhase: 'PROJECT_PHASE',
  users: 'USERS',
  financial: 'FINANCIAL',
  sprint: 'SPRINT',
  company: 'COMPANY',
});
export type ObjectType = MemberOf<typeof ObjectType>;

/** The kind of object whose fields a section groups. */
export const FieldSectionType = enumeration('FieldSectionType', {
  task: 'TASK',
  users: 'USERS',
  project: 'PROJECT',
});
export type FieldSectionType = MemberOf<typeof FieldSectionType>;

/** One option of a select, status or rating field. */
export class FieldOption extends entity('FieldOption', {
  /** A palette colour name as the service spells it ("cool-gray"); kept as text. */
  color: f.text(),
  label: f.text(),
  /** What a field's "fieldValue" and a task's "status" hold when this option is chosen. */
  value: f.int(),
  valueStr: f.text(),
  valueMeta: f.json(),
  position: f.int(),
  /** The status category of a status option, 1 to 4; 3 is a completed status. */
  group: f.int(),
  active: f.bool(),
  deletable: f.bool(),
  editable: f.bool(),
}) {}

export class FieldMeta extends entity('FieldMeta', {
  options: f.list(k.entity((): Reader<FieldOption> => FieldOption)),
  pointType: f.text(),
  rangeAvailable: f.bool(),
  ratingScale: f.int(),
}) {}

/**
 * The fifteen columns that a field value and a catalogue entry share, under the same keys, so
 * that a catalogue entry's JSON reads as a `Field`.
 */
const fieldColumns = {
  /** Negative for a built-in field, positive for a custom one. */
  fieldId: f.int(),
  fieldSectionId: f.int(),
  fieldName: f.text(),
  fieldType: f.enum(FieldType, { unknownWhenAbsent: true }),
  fieldDataType: f.enum(FieldDataType, { unknownWhenAbsent: true }),
  customField: f.bool(),
  optionsAvailable: f.bool(),
  /** The value, in a shape that follows the field's kinds; never checked here. */
  fieldValue: f.json(),
  /** The chosen option or options as whole option objects; never checked here. */
  metaFieldValue: f.json(),
  parentFieldName: f.text(),
  objectType: f.enum(ObjectType, { unknownWhenAbsent: true }),
  fieldLabel: f.text(),
  fieldColumnName: f.text(),
  isEnabled: f.bool(),
  private: f.bool(),
};

/** A field and its value as a task or a project carries it. */
export class Field extends entity('Field', fieldColumns) {}

/** A field of the account's catalogue with its metadata. */
export class FieldWithMeta extends entity('FieldWithMeta', {
  ...fieldColumns,
  metaData: f.entity((): Reader<FieldMeta> => FieldMeta),
}) {
  /** The entry as the `Field` that goes into a task: the same fifteen values, without the metadata. */
  toField(): Field {
    return Field.fromJson(this.toJson());
  }
}

/** A section that groups and orders fields. */
export class FieldSection extends entity('FieldSection', {
  fieldSectionId: f.int(),
  accountId: f.int(),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  fieldSectionName: f.text(),
  fieldOrder: f.list(k.int),
  isDefault: f.bool({ key: 'default' }),
  private: f.bool(),
  fixed: f.bool(),
  fieldSectionType: f.enum(FieldSectionType, { unknownWhenAbsent: true }),
}) {}

export const deserializeFieldWithMetaList = listDeserializer(FieldWithMeta);
export const deserializeFieldSectionList = listDeserializer(FieldSection);
