import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, type Person } from '../../profile/support/people';
import { apiKeyFor } from '../../shell/support/session';
import { serviceUrl } from '../../support/service';

/**
 * Makes the app in the page send its requests as on a phone: through its native engine, over a
 * stand-in of the native HTTP plugin that answers as Capacitor's Android side hands replies over
 * (a body typed JSON decoded, a quoted text without its quotes; an error body as text; any other
 * body as base64 wrapped at 76 characters, only once all of it is in). A byte GET then comes in
 * ranges, each a request of its own that the page sees.
 */
export async function sendAsOnAPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const base64Lines = (bytes: Uint8Array): string => {
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      const text = btoa(binary);
      let lines = '';
      for (let i = 0; i < text.length; i += 76) lines += `${text.slice(i, i + 76)}\n`;
      return lines;
    };
    const decoded = (text: string): unknown => {
      const trimmed = text.trim();
      if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
      try {
        return trimmed === '' ? '' : (JSON.parse(trimmed) as unknown);
      } catch {
        return text;
      }
    };
    type NativeOptions = { url: string; method?: string; headers?: Record<string, string>; data?: unknown; dataType?: string; disableRedirects?: boolean };
    (window as unknown as { tbNativeHttp: (options: NativeOptions) => Promise<unknown> }).tbNativeHttp = async (options) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(options.headers ?? {})) if (name.toLowerCase() !== 'user-agent') headers.set(name, value);
      const data = options.data as string | undefined;
      const body = data === undefined ? undefined : options.dataType === 'file' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : data;
      const response = await fetch(options.url, {
        method: options.method ?? 'GET',
        headers,
        body,
        redirect: options.disableRedirects === true ? 'manual' : 'follow',
      });
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name] = value));
      const json = (response.headers.get('content-type') ?? '').includes('application/json');
      const reply = json
        ? decoded(await response.text())
        : response.status >= 400
          ? await response.text()
          : base64Lines(new Uint8Array(await response.arrayBuffer()));
      return { status: response.status, headers: replyHeaders, data: reply };
    };
  });
}

/** Uploads `bytes` as `person` under `name` and links the file into folder `folderId` of project 1; gives the file's address. */
export async function fileInFolder(person: Person, folderId: number, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const apiKey = await apiKeyFor({ email: person.email, password: DEMO_PASSWORD });
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/zip' }), name);
  const upload = await fetch(`${serviceUrl()}/api/v1/attachments/lite?projectId=1&name=${encodeURIComponent(name)}&publicVisibility=true`, {
    method: 'POST',
    headers: { 'api-key': apiKey },
    body: form,
  });
  if (upload.status !== 201) throw new Error(`The upload failed with ${upload.status}`);
  const { attachment } = (await upload.json()) as { attachment: { attachmentId: number; location: string } };
  const link = await fetch(`${serviceUrl()}/api/v1/projects/1/folders/${folderId}/attachments/link`, {
    method: 'POST',
    headers: { 'api-key': apiKey, 'content-type': 'application/json' },
    body: JSON.stringify([attachment.attachmentId]),
  });
  if (link.status !== 204) throw new Error(`Linking the file failed with ${link.status}`);
  return attachment.location;
}
