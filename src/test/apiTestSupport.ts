import { vi } from 'vitest';
import { Environment, EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import type { HttpEngine, HttpRequest, HttpResponse } from '@/utils/api/http/HttpClient';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';

/** The hosts the HTTP tests run against. */
export const TEST_HOSTS = {
  hostUrl: 'https://api.tembrio.test',
  adminHostUrl: 'https://admin.tembrio.test',
  webViewUrl: 'https://app.tembrio.test',
} as const;

/** Makes `EnvironmentConfiguration.instance` the given hosts (the test hosts by default) for the current test. */
export function useHosts(hosts: { hostUrl: string; adminHostUrl: string; webViewUrl: string } = TEST_HOSTS): EnvironmentConfiguration {
  const config = new EnvironmentConfiguration({ ...hosts, environment: Environment.test, releaseTag: 'a'.repeat(40) });
  vi.spyOn(EnvironmentConfiguration, 'instance', 'get').mockReturnValue(config);
  return config;
}

/** A fresh logger whose records are collected. */
export function collectLogs(): LogRecord[] {
  resetLoggerForTests();
  const records: LogRecord[] = [];
  Logger.instance.addRecordListener((record) => records.push(record));
  return records;
}

export interface CannedReply {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/**
 * An engine that keeps every request as it would leave and answers with `reply` (200 "{}" as JSON by
 * default); the client turns a refused status into its error, as with every engine.
 */
export function capturingAdapter(reply: CannedReply | ((config: HttpRequest) => CannedReply) = {}): {
  adapter: HttpEngine;
  sent: HttpRequest[];
} {
  const sent: HttpRequest[] = [];
  const adapter: HttpEngine = async (config) => {
    sent.push(config);
    const canned = typeof reply === 'function' ? reply(config) : reply;
    const response: HttpResponse = {
      data: canned.data ?? '{}',
      status: canned.status ?? 200,
      statusText: '',
      headers: canned.headers ?? { 'content-type': 'application/json' },
      config,
    };
    return response;
  };
  return { adapter, sent };
}

/** The failure `promise` ends in; a success fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}
