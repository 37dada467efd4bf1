export { ModelReadError } from './errors';
export { isJsonObject, type JsonObject, type JsonValue } from './json';
export { TbDateTime } from './TbDateTime';
export type { Kind } from './Kind';
export {
  entity,
  mergeThroughJson,
  type ChangesOf,
  type EntityClass,
  type EntityReader,
  type EntityValue,
  type Field,
  type Fields,
  type PropsOf,
  type Reader,
  type ValuesOf,
} from './entity';
export { enumeration, numericEnumeration, type Enumeration, type EnumerationOptions, type MemberOf } from './enumeration';
export { f, k } from './f';
export { compute, deserializer, listDeserializer, listSerializer, serializer } from './converters';
export { parseJsonInSlices } from './slicedJson';
