export { TbDateTime } from '@/utils/date_convert/TbDateTime';
export { parseJsonInSlices } from '@/utils/slices/slicedJson';
export { compute, deserializer, listDeserializer, listSerializer, serializer } from './converters';
export {
  type ChangesOf,
  type EntityClass,
  type EntityReader,
  type EntityValue,
  entity,
  type Field,
  type Fields,
  mergeThroughJson,
  type PropsOf,
  type Reader,
  type ValuesOf,
} from './entity';
export { type Enumeration, type EnumerationOptions, enumeration, type MemberOf, numericEnumeration } from './enumeration';
export { ModelReadError } from './errors';
export { f, k } from './f';
export { isJsonObject, type JsonObject, type JsonValue } from './json';
export type { Kind } from './Kind';
