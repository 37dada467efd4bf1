import type { Attachment } from '@/core/models/attachment';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';

const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

function parse(text: string | null | undefined, base?: string): URL | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

/** The origin of the API host (the page's own origin when the build names none). */
export function apiOrigin(): string {
  const host = EnvironmentConfiguration.instance.hostUrl;
  return parse(host, typeof window === 'undefined' ? undefined : window.location.href)?.origin ?? (typeof window === 'undefined' ? '' : window.location.origin);
}

/** The address a comment link may open outside the app: an absolute http, https or mailto address; undefined for anything else. */
export function openableLink(href: string | null | undefined): string | undefined {
  const url = parse(href);
  return url !== undefined && LINK_SCHEMES.includes(url.protocol) ? url.href : undefined;
}

/** The address a comment image may load from: https anywhere, or the API host itself; undefined for anything else. */
export function safeImageSource(src: string | null | undefined, origin: string = apiOrigin()): string | undefined {
  const url = parse(src, origin === '' ? undefined : origin);
  if (url === undefined) return undefined;
  if (url.protocol === 'https:' || url.origin === origin) return url.href;
  return undefined;
}

/** A whole non-negative decimal number written with digits only ("12", not "12a", "1e3", " 12" or "0x1"); undefined otherwise. */
export function parseDecimalId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * A message's files whose addresses pass the rule of comment pictures (https anywhere, or the API
 * host), each with its address made whole; any other is left out, so a message never draws or
 * hands over a file from a plain-http host or a scheme of its author's choosing.
 */
export function safeLinkedAttachments(files: readonly (Attachment | null | undefined)[] | undefined, origin: string = apiOrigin()): Attachment[] {
  return (files ?? []).flatMap((file) => {
    if (file === undefined || file === null) return [];
    const location = safeImageSource(file.location, origin);
    if (location === undefined) return [];
    return [location === file.location ? file : file.copyWith({ location })];
  });
}
