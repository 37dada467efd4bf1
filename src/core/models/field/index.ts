export {
  Field,
  FieldDataType,
  FieldMeta,
  FieldOption,
  FieldSection,
  FieldSectionType,
  FieldType,
  FieldWithMeta,
  ObjectType,
  deserializeFieldSectionList,
  deserializeFieldWithMetaList,
} from './Field';
