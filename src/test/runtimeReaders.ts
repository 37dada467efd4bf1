import { declaredEntities } from '@/core/models/codec/entity';
import { raise, readerFactorySource, readerId, whole, type GeneratedReaders, type ReaderFactory } from '@/core/models/codec/readerSource';

/**
 * The generated readers of every entity type declared so far (those declared in tests too), made
 * from the same source the build writes; Node tests may make code at run time, the app may not.
 */
export function runtimeReaders(): GeneratedReaders {
  const out: Record<string, ReaderFactory> = {};
  for (const { typeName, fields } of declaredEntities()) {
    out[readerId(typeName, fields)] = new Function('whole', 'raise', `return (${readerFactorySource(fields)});`)(whole, raise) as ReaderFactory;
  }
  return out;
}
