import { declaredEntities } from '@/core/models/codec/entity';
import { dateTime, type GeneratedReaders, type ReaderFactory, raise, readerFactorySource, readerId, whole } from '@/core/models/codec/readerSource';

/**
 * The generated readers of every entity type declared so far (those declared in tests too), made
 * from the same source the build writes; Node tests may make code at run time, the app may not.
 */
export function runtimeReaders(): GeneratedReaders {
  const out: Record<string, ReaderFactory> = {};
  for (const { typeName, fields } of declaredEntities()) {
    out[readerId(typeName, fields)] = new Function('whole', 'raise', 'dateTime', `return (${readerFactorySource(fields)});`)(
      whole,
      raise,
      dateTime,
    ) as ReaderFactory;
  }
  return out;
}
