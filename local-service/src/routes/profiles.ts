/*
 * Keeps whether each person has finished profile set-up, in the user_meta table, and gives seeded
 * people their pictures. The boot payload asks through userMetaOf, which fetches the database's
 * one ProfileStore. The first such call reads "profiles.yaml" and writes its entries to the
 * database; later calls only query. Pictures become attachments, and a person's photoUrl points at
 * the stored file.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { FILES_PATH } from './uploads';

// ---------------------------------------------------------------------------------------------
// Profile pictures and profile set-up, seeded from "profiles.yaml"

interface ProfileSeed {
  /**
   * The photo is a file name inside the seed folder's "photos" directory.
   */
  readonly photos: readonly { userId: number; photo: string }[];
  readonly profileSetup: readonly { userId: number; profileSetupDone: boolean }[];
}

/**
 * Throws on a malformed entry, counting entries from 1 in the message, so nothing is seeded from a
 * file that is only partly valid.
 */
function readProfileSeed(seedDir: string): ProfileSeed {
  const file = join(seedDir, 'profiles.yaml');
  if (!existsSync(file)) return { photos: [], profileSetup: [] };
  // An empty YAML file parses to null and then counts as a file with no lists.
  const root = (parse(readFileSync(file, 'utf8')) ?? {}) as Record<string, unknown>;
  const list = (key: string): Record<string, unknown>[] => {
    const value = root[key] ?? [];
    if (!Array.isArray(value)) throw new Error(`profiles.yaml: ${key} must be a list`);
    return value as Record<string, unknown>[];
  };
  const photos = list('photos').map((entry, i) => {
    if (typeof entry.userId !== 'number' || typeof entry.photo !== 'string') throw new Error(`profiles.yaml: photo ${i + 1} needs a userId and a photo`);
    return { userId: entry.userId, photo: entry.photo };
  });
  const profileSetup = list('profileSetup').map((entry, i) => {
    if (typeof entry.userId !== 'number' || typeof entry.profileSetupDone !== 'boolean') {
      throw new Error(`profiles.yaml: profileSetup ${i + 1} needs a userId and profileSetupDone`);
    }
    return { userId: entry.userId, profileSetupDone: entry.profileSetupDone };
  });
  return { photos, profileSetup };
}

/**
 * Keyed by the database object, so seeding runs once for each, and an entry does not keep an
 * unused database in memory.
 */
const profileStores = new WeakMap<ServiceDb, ProfileStore>();

/** Whether each person has set up a profile (true unless the seed or the person says otherwise). */
export class ProfileStore {
  private constructor(private readonly db: ServiceDb) {}

  /** The store of the database, made (and seeded while empty) on first use. */
  static of(db: ServiceDb, seedDir: string): ProfileStore {
    let store = profileStores.get(db);
    if (store === undefined) {
      store = new ProfileStore(db);
      profileStores.set(db, store);
      store.seed(readProfileSeed(seedDir), seedDir);
    }
    return store;
  }

  private seed(seed: ProfileSeed, seedDir: string): void {
    const count = (this.db.sqlite.prepare('SELECT count(*) AS n FROM user_meta').get() as { n: number }).n;
    // A single row is enough to skip this step, so answers people have saved in a kept database
    // are not overwritten by the seed. Entries for unknown users are passed over.
    if (count === 0) {
      for (const entry of seed.profileSetup) if (this.db.users.byId(entry.userId)) this.setProfileSetupDone(entry.userId, entry.profileSetupDone);
    }
    for (const { userId, photo } of seed.photos) {
      const user = this.db.users.byId(userId);
      const file = join(seedDir, 'photos', photo);
      // A person who has a picture keeps it, also across starts on a kept database.
      if (user === undefined || typeof user.photoUrl === 'string' || !existsSync(file)) continue;
      const bytes = readFileSync(file);
      const attachmentId = this.db.attachments.nextId();
      // Sixteen random bytes give 32 hex characters. The same token goes into the location and
      // beside the stored bytes, so both must come from this one value.
      const token = randomBytes(16).toString('hex');
      // The name is escaped for the path only: "a b.png" becomes "a%20b.png" here, while the
      // attachment's name stays as it is.
      const location = `${FILES_PATH}/${attachmentId}/${token}/${encodeURIComponent(photo)}`;
      const attachment = {
        attachmentId,
        name: photo,
        location,
        sizeInBytes: bytes.length,
        createdAt: clockNow(),
        accountId: this.db.account.current().accountId,
        createdBy: userId,
        sourceType: 'USER',
        sourceId: userId,
        publicVisibility: true,
      };
      this.db.attachments.putWithFile(attachment, { token, contentType: 'image/png', bytes });
      // Setting photoUrl is also what makes the check above skip this person at the next start.
      this.db.users.put({ ...user, photoUrl: location });
    }
  }

  profileSetupDone(userId: number): boolean {
    const row = this.db.sqlite.prepare<[number], { profile_setup_done: number }>('SELECT profile_setup_done FROM user_meta WHERE user_id = ?').get(userId);
    // No row means done, so only people with a stored 0 are shown as not set up.
    return row === undefined ? true : row.profile_setup_done === 1;
  }

  setProfileSetupDone(userId: number, done: boolean): void {
    // The upsert lets a repeated call replace the earlier answer; of two seed entries for one
    // person, the later holds.
    this.db.sqlite
      .prepare(
        'INSERT INTO user_meta (user_id, profile_setup_done) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET profile_setup_done = excluded.profile_setup_done',
      )
      .run(userId, done ? 1 : 0);
  }
}

/** The person's "userMeta" as the boot payload carries it. */
export function userMetaOf(db: ServiceDb, seedDir: string, user: UserJson): Wire {
  const done = ProfileStore.of(db, seedDir).profileSetupDone(user.userId);
  return { userMetaId: user.userId, userId: user.userId, accountId: db.account.current().accountId, metaData: { profileSetupDone: done } };
}
