/*
 * Checks the links through which a person reads a stored file: whose they are, how long they
 * serve, and what happens when their text is altered. A link is taken from a person's folder
 * answer and its path is then requested without a key, so the grant inside the path decides the
 * result. Expected refusals differ: 403 for a grant that has lapsed or whose reader lost access,
 * 404 for an address that is not recognised. The last test calls the rewriting function directly
 * on JSON text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { FILE_LINK_LIFETIME_MS, withFileLinksFor } from './routes/fileLinks';
import { serviceForTests } from './test/service';

const { server, as, keyOf } = serviceForTests();
let daniel: string;
beforeEach(() => {
  daniel = keyOf(8);
});
// Puts the real clock back even when a test fails before its own restore; otherwise later links
// would be made and judged at the shifted time.
afterEach(() => {
  vi.restoreAllMocks();
});

type Folder = { folderName: string; attachments: { attachmentId: number; location: string }[] };
/** The first file of project 1's shared folder, as the person's answer names it. */
const sharedFile = async (apiKey: string) => {
  const folders = (await as(apiKey).get('/api/v1/projects/1/folders')).json<Folder[]>();
  const file = folders.find((folder) => folder.folderName === 'General Shared Files')?.attachments[0];
  expect(file).toBeDefined();
  return file!;
};
const fetchLink = async (location: string) => (await as(null).get(new URL(location).pathname)).statusCode;

describe('a file link', () => {
  it("is the reader's own, serves while they may read the file, and the stored address serves nothing", async () => {
    const [forMaya, forDaniel] = [await sharedFile(DEMO_API_KEY), await sharedFile(daniel)];
    expect(forMaya.location).not.toBe(forDaniel.location);
    expect([await fetchLink(forMaya.location), await fetchLink(forDaniel.location)]).toEqual([200, 200]);
    const stored = String(server().db.attachments.byId(forMaya.attachmentId)?.location);
    // URL parsing needs a host, so a bare stored path gets one in front; fetchLink drops it again.
    expect(await fetchLink(stored.startsWith('/') ? `http://localhost${stored}` : stored)).toBe(404);

    // Daniel leaves project 1: his link stops, Maya's goes on.
    const removed = await as().delete('/api/v1/projects/1/remove-members', [{ userId: 8 }]);
    expect(removed.statusCode).toBe(200);
    expect([await fetchLink(forMaya.location), await fetchLink(forDaniel.location)]).toEqual([200, 403]);
  });

  it('serves for its lifetime and not after it', async () => {
    // Read before the link is made, so the link cannot be older than this moment and one
    // millisecond short of the lifetime is still inside it.
    const start = Date.now();
    const { location } = await sharedFile(DEMO_API_KEY);
    const at = vi.spyOn(Date, 'now');
    at.mockReturnValue(start + FILE_LINK_LIFETIME_MS - 1);
    expect(await fetchLink(location)).toBe(200);
    // A link ends within the hour after its lifetime.
    at.mockReturnValue(start + FILE_LINK_LIFETIME_MS + 60 * 60 * 1000);
    expect(await fetchLink(location)).toBe(403);
    at.mockRestore();
    expect(await fetchLink((await sharedFile(DEMO_API_KEY)).location)).toBe(200);
  });

  it('serves nothing under a grant changed by hand', async () => {
    const { location } = await sharedFile(daniel);
    // For a path holding "/8-<end>-<22 characters>/", reader is "8" and rest is everything from
    // the first hyphen on.
    const [, reader, rest] = /\/(\d+)(-\d+-[\w-]{22})\//.exec(location)!;
    // One change swaps the reader and the other moves the end on by 3600. Both keep the last 22
    // characters, so those have to depend on both values.
    for (const forged of [
      location.replace(`/${reader}${rest}/`, `/1${rest}/`),
      location.replace(/-(\d+)-/, (_all, end: string) => `-${Number(end) + 3600}-`),
    ]) {
      expect(await fetchLink(forged)).toBe(404);
    }
  });

  it("gives no grant to another host's address, nor to a token that is not the file's", async () => {
    const stored = server().db.attachments.byId((await sharedFile(DEMO_API_KEY)).attachmentId)!;
    const path = new URL(String(stored.location), 'http://localhost').pathname;
    const own = (host: string) => host === 'localhost';
    // Holds the right path under a foreign host, and the right file id with a wrong token. Neither
    // may change, so the text has to come back exactly as it went in.
    const elsewhere = `{"src":"https://tracker.example${path}","other":"${path.replace(/(\/files\/\d+\/)[^/]+/, '$1nottoken')}"}`;
    expect(withFileLinksFor(server().db, own, 8, elsewhere)).toBe(elsewhere);
    // Port 80 is the default for http, so this address still counts as localhost, and the port
    // stays as written. The address without a host, in single quotes inside HTML, gets reader 8's
    // grant as well.
    expect(withFileLinksFor(server().db, own, 8, `{"src":"http://localhost:80${path}","img":"<img src='${path}'>"}`)).toMatch(
      /^\{"src":"http:\/\/localhost:80\/files\/\d+\/[^/]+\/8-\d+-[\w-]{22}\/[^"]+","img":"<img src='\/files\/\d+\/[^/]+\/8-\d+-[\w-]{22}\/[^']+'>"\}$/,
    );
  });
});
