export {
  deserializeFieldSectionList,
  deserializeFieldWithMetaList,
  Field,
  FieldDataType,
  FieldMeta,
  FieldOption,
  FieldSection,
  FieldSectionType,
  FieldType,
  FieldWithMeta,
  ObjectType,
} from './Field';
