import { FieldDataType, FieldMeta, FieldType, FieldWithMeta, ObjectType } from '@/core/models/field';

type NamedType = Exclude<FieldType, 'unknown'>;
type NamedDataType = Exclude<FieldDataType, 'unknown'>;

export interface NativeFieldSpec {
  readonly fieldId: number;
  readonly fieldName: string;
  readonly fieldLabel: string;
  readonly fieldType: NamedType;
  readonly fieldDataType: NamedDataType;
  readonly optionsAvailable: boolean;
  readonly objectType: typeof ObjectType.task | typeof ObjectType.project;
  readonly isEnabled?: boolean;
}

/** A built-in field as a definition: never custom, never private, with empty metadata. A new value each call. */
export function nativeField({ isEnabled = true, ...spec }: NativeFieldSpec): FieldWithMeta {
  return new FieldWithMeta({ ...spec, customField: false, isEnabled, private: false, metaData: new FieldMeta({}) });
}

/** The fields by name, in the given order; a new map of new values each call. */
export function byFieldName(fields: readonly FieldWithMeta[]): Map<string, FieldWithMeta> {
  return new Map(fields.map((field) => [field.fieldName ?? '', field]));
}

export { FieldDataType, FieldType, ObjectType };
