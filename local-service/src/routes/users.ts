import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import type { ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { passwordThrottleOf, sessionOf, TOO_MANY_ATTEMPTS } from './auth';
import { accountUser, requireOwnAccount } from './access';
import { shape } from './kinds';
import { apiFamily } from './requests';
import { FILES_PATH, acceptMultipart, storeUpload, uploadedFile } from './forms';
import { ADMIN_API, API } from './paths';
import { SignInDirectory } from './signin';

/** The keys of a user that other entities carry when they name the user. */
const SHORT_USER_KEYS = ['userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus'];

const MIN_PASSWORD_LENGTH = 8;

/** The short form of a user that tasks, projects and approvals nest. */
export function userShortForm(user: UserJson): UserJson {
  const out: Wire = {};
  for (const key of SHORT_USER_KEYS) if (user[key] !== undefined) out[key] = user[key];
  return { ...out, userId: user.userId };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Why a profile change cannot be saved, or undefined. */
function profileFault(body: Wire): string | undefined {
  if (!isText(body.firstName) || body.firstName.trim() === '') return '"firstName" must be a text that is not blank';
  if (!isText(body.lastName)) return '"lastName" must be a text';
  if (body.photoUrl !== undefined && body.photoUrl !== null && !isText(body.photoUrl)) return '"photoUrl" must be a text';
  return undefined;
}

/** Why a password change cannot be made, or undefined. */
function passwordFault(body: Wire): string | undefined {
  const { oldPassword, newPassword, confirmPassword } = body;
  if (!isText(oldPassword) || !isText(newPassword) || !isText(confirmPassword) || oldPassword === '') {
    return 'Expected {"oldPassword", "newPassword", "confirmPassword"} as texts';
  }
  if (newPassword !== confirmPassword) return 'The new password and its confirmation differ';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return `The new password must have at least ${MIN_PASSWORD_LENGTH} characters`;
  if (newPassword === oldPassword) return 'The new password must differ from the old one';
  return undefined;
}

function objectBody(body: unknown): Wire | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Wire) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Profile pictures and profile set-up, seeded from "profiles.yaml"

interface ProfileSeed {
  readonly photos: readonly { userId: number; photo: string }[];
  readonly profileSetup: readonly { userId: number; profileSetupDone: boolean }[];
}

function readProfileSeed(seedDir: string): ProfileSeed {
  const file = join(seedDir, 'profiles.yaml');
  if (!existsSync(file)) return { photos: [], profileSetup: [] };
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

const PROFILE_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_meta (
  user_id INTEGER PRIMARY KEY,
  profile_setup_done INTEGER NOT NULL
);
`;

const profileStores = new WeakMap<ServiceDb, ProfileStore>();

/** Whether each person has set up a profile (true unless the seed or the person says otherwise). */
export class ProfileStore {
  private constructor(private readonly db: ServiceDb) {}

  /** The store of the database, made (and seeded while empty) on first use. */
  static of(db: ServiceDb, seedDir: string): ProfileStore {
    let store = profileStores.get(db);
    if (store === undefined) {
      db.sqlite.exec(PROFILE_SCHEMA);
      store = new ProfileStore(db);
      profileStores.set(db, store);
      store.seed(readProfileSeed(seedDir), seedDir);
    }
    return store;
  }

  private seed(seed: ProfileSeed, seedDir: string): void {
    const count = (this.db.sqlite.prepare('SELECT count(*) AS n FROM user_meta').get() as { n: number }).n;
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
      const token = randomBytes(16).toString('hex');
      const location = `${FILES_PATH}/${attachmentId}/${token}/${encodeURIComponent(photo)}`;
      const attachment = {
        attachmentId,
        name: photo,
        location,
        sizeInBytes: bytes.length,
        createdAt: Date.now(),
        accountId: this.db.account.current().accountId,
        createdBy: userId,
        sourceType: 'USER',
        sourceId: userId,
        publicVisibility: true,
      };
      this.db.attachments.putWithFile(attachment, { token, contentType: 'image/png', bytes });
      this.db.users.put({ ...user, photoUrl: location });
    }
  }

  profileSetupDone(userId: number): boolean {
    const row = this.db.sqlite.prepare<[number], { profile_setup_done: number }>('SELECT profile_setup_done FROM user_meta WHERE user_id = ?').get(userId);
    return row === undefined ? true : row.profile_setup_done === 1;
  }

  setProfileSetupDone(userId: number, done: boolean): void {
    this.db.sqlite
      .prepare('INSERT INTO user_meta (user_id, profile_setup_done) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET profile_setup_done = excluded.profile_setup_done')
      .run(userId, done ? 1 : 0);
  }
}

/** The person's "userMeta" as the boot payload carries it. */
export function userMetaOf(db: ServiceDb, seedDir: string, user: UserJson): Wire {
  const done = ProfileStore.of(db, seedDir).profileSetupDone(user.userId);
  return { userMetaId: user.userId, userId: user.userId, accountId: db.account.current().accountId, metaData: { profileSetupDone: done } };
}

/** Seeded pictures are kept under this service's own path; the app is given their whole address. */
export function withPhotoOrigin(request: FastifyRequest, user: Wire): Wire {
  const photoUrl = user.photoUrl;
  if (typeof photoUrl !== 'string' || !photoUrl.startsWith('/')) return user;
  return { ...user, photoUrl: `${request.server.serviceOrigin()}${photoUrl}` };
}

/** The kinds of the profile keys the profile routes take. */
const PROFILE_KINDS = shape({ firstName: 'text', lastName: 'text', photoUrl: 'text', metaData: shape({ profileSetupDone: 'bool' }) });

const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  acceptMultipart(app);
  const { db } = app;

  app.get<{ Params: { userId: string } }>(`${API}/users/:userId`, async (request, reply) => {
    requireOwnAccount(request);
    const user = accountUser(db, Number(request.params.userId));
    return user === undefined ? reply.code(404).send({ message: 'Not found' }) : withPhotoOrigin(request, user);
  });

  // The signed-in user's own names and picture address.
  app.put(`${API}/users`, { config: { kinds: PROFILE_KINDS } }, async (request, reply) => {
    const body = objectBody(request.body);
    const fault = body === undefined ? 'Expected {"firstName", "lastName"}' : profileFault(body);
    if (body === undefined || fault !== undefined) return reply.code(400).send({ message: fault });
    const user = db.users.byId(sessionOf(request).userId);
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    const photoUrl = isText(body.photoUrl) ? { photoUrl: body.photoUrl } : {};
    return withPhotoOrigin(request, db.users.put({ ...user, firstName: body.firstName, lastName: body.lastName, ...photoUrl }));
  });

  // The signed-in user's profile set-up flag, as {"metaData": {"profileSetupDone": flag}}.
  app.put(`${API}/users/meta`, { config: { kinds: PROFILE_KINDS } }, async (request, reply) => {
    const metaData = objectBody(objectBody(request.body)?.metaData);
    if (metaData === undefined || typeof metaData.profileSetupDone !== 'boolean') {
      return reply.code(400).send({ message: 'Expected {"metaData": {"profileSetupDone": true or false}}' });
    }
    const user = db.users.byId(sessionOf(request).userId);
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    ProfileStore.of(db, app.seedDir).setProfileSetupDone(user.userId, metaData.profileSetupDone);
    return userMetaOf(db, app.seedDir, user);
  });

  app.post(`${API}/users/photo`, async (request, reply) => {
    const file = uploadedFile(request);
    if (file === undefined) return reply.code(400).send({ message: 'Expected a multipart body whose one part is the file part "file"' });
    if (!(file.contentType ?? '').startsWith('image/')) return reply.code(400).send({ message: 'A profile picture must be an image' });
    const userId = sessionOf(request).userId;
    return reply.code(201).send(storeUpload(db, request, file, { sourceType: 'USER', sourceId: userId, publicVisibility: true }));
  });
};

// The admin host takes the password change without the API key: the current password stands for it.
const adminRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app, { withKey: false });
  app.post<{ Params: { userId: string } }>(`${ADMIN_API}/users/reset/:userId`, async (request, reply) => {
    const body = objectBody(request.body);
    const fault = body === undefined ? 'Expected {"oldPassword", "newPassword", "confirmPassword"}' : passwordFault(body);
    if (fault !== undefined) return reply.code(400).send({ message: fault });
    const throttle = passwordThrottleOf(app.db);
    if (!throttle.allows(request.ip)) return reply.code(429).send(TOO_MANY_ATTEMPTS);
    // An unknown user gets the answer of a wrong password, so that the route tells nobody who exists.
    const userId = Number(request.params.userId);
    const directory = SignInDirectory.of(app.db);
    if (!(await directory.checkPassword(userId, String(body?.oldPassword)))) {
      throttle.recordFailure(request.ip);
      return reply.code(400).send({ message: 'The current password is not correct' });
    }
    directory.setPassword(userId, String(body?.newPassword));
    return reply.code(204).send();
  });
};

// Lets the end-to-end journeys put a person back as the seed has them before they change anything.
const testRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { userId: string } }>('/__test__/users/:userId/profile', async (request, reply) => {
    const userId = Number(request.params.userId);
    const user = app.db.users.byId(userId);
    const body = objectBody(request.body) ?? {};
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    const names: Wire = {};
    if (isText(body.firstName)) names.firstName = body.firstName;
    if (isText(body.lastName)) names.lastName = body.lastName;
    if (Object.keys(names).length > 0) app.db.users.put({ ...user, ...names });
    if (typeof body.profileSetupDone === 'boolean') ProfileStore.of(app.db, app.seedDir).setProfileSetupDone(userId, body.profileSetupDone);
    if (isText(body.password)) SignInDirectory.of(app.db).setPassword(userId, body.password);
    return reply.code(204).send();
  });
};

/** A user's profile, its picture upload and set-up flag, and the password change on the admin host. */
const users: FastifyPluginAsync = async (app) => {
  ProfileStore.of(app.db, app.seedDir);
  await app.register(apiRoutes);
  await app.register(adminRoutes);
  if (app.testHooks) await app.register(testRoutes);
};

export default users;
