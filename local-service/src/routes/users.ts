import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import { realtimeOf } from '../realtime';
import type { UserJson, Wire } from '../wire';
import { accountUser, inAccount, reachesProject, requireOwnAccount } from './access';
import { ApiKeyStore, passwordAccount, passwordThrottleOf, sessionOf, TOO_MANY_ATTEMPTS } from './auth';
import { NAME, shape } from './kinds';
import { ADMIN_API, API } from './paths';
import { userShortForm } from './people';
import { ProfileStore, userMetaOf } from './profiles';
import { apiFamily } from './requests';
import { SignInDirectory } from './signInDirectory';
import { acceptMultipart, ownFileAt, storeUpload, uploadedFile } from './uploads';

// Moved to modules of their own, so that the families below users import one way; reachable here too.
export { ProfileStore, userMetaOf, userShortForm };

const MIN_PASSWORD_LENGTH = 8;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Why a profile change cannot be saved, or undefined: both names must be given (their bounds, and the picture address's kind, are PROFILE_KINDS'). */
function profileFault(body: Wire): string | undefined {
  if (!isText(body.firstName) || body.firstName.trim() === '') return '"firstName" must be a text that is not blank';
  if (!isText(body.lastName)) return '"lastName" must be a text';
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

/** Seeded pictures are kept under this service's own path; the app is given their whole address. */
export function withPhotoOrigin(request: FastifyRequest, user: Wire): Wire {
  const photoUrl = user.photoUrl;
  if (typeof photoUrl !== 'string' || !photoUrl.startsWith('/')) return user;
  return { ...user, photoUrl: `${request.server.serviceOrigin()}${photoUrl}` };
}

/** Whether the caller reads everyone of the account: the vendor's own people do; others only the people of projects they share. */
export function readsEveryone(caller: UserJson): boolean {
  return caller.userType === undefined || caller.userType === 'NATIVE';
}

/** Whether the person is on a project with the caller that the caller reaches (a person outside the vendor only their own company's). */
export function sharesProjectWith(db: ServiceDb, caller: UserJson, person: UserJson): boolean {
  if (person.userId === caller.userId) return true;
  const theirs = new Set(person.projectIds ?? []);
  return (caller.projectIds ?? []).some((projectId) => theirs.has(projectId) && reachesProject(db, caller, projectId));
}

/** Whether GET of the person answers the caller: a person of the account whom the caller reads. */
export function readsPerson(db: ServiceDb, caller: UserJson, person: UserJson): boolean {
  return inAccount(db, person) && (readsEveryone(caller) || sharesProjectWith(db, caller, person));
}

/** A team as the caller may read it: it names only the people whose GET answers the caller, each as that GET answers. */
export function teamFor(request: FastifyRequest, caller: UserJson, team: Wire): Wire {
  if (readsEveryone(caller)) return team;
  const { db } = request.server;
  const people = (Array.isArray(team.userList) ? (team.userList as { userId?: unknown }[]) : []).flatMap((member) => {
    const user = typeof member?.userId === 'number' ? db.users.byId(member.userId) : undefined;
    return user !== undefined && readsPerson(db, caller, user) ? [personFor(request, caller, user)] : [];
  });
  return { ...team, userList: people };
}

/** The person of the account with this id as GET /users/{id} finds them for the reader, or undefined where it answers 404. */
export function personReadBy(db: ServiceDb, reader: UserJson, userId: number): UserJson | undefined {
  const person = accountUser(db, userId);
  return person !== undefined && readsPerson(db, reader, person) ? person : undefined;
}

/**
 * A person as the caller may read them: whole for the vendor's own people and for oneself; for
 * others, without the projects they work on nor the notes and recipients of their time off.
 */
export function personFor(request: FastifyRequest, caller: UserJson, person: UserJson): Wire {
  if (readsEveryone(caller) || person.userId === caller.userId) return withPhotoOrigin(request, person);
  const { projectIds: _projectIds, userTimeOffDetails, ...rest } = person;
  const timeOff = Array.isArray(userTimeOffDetails)
    ? { userTimeOffDetails: (userTimeOffDetails as Wire[]).map(({ note: _note, notifyOthers: _notifyOthers, ...kept }) => kept) }
    : {};
  return withPhotoOrigin(request, { ...rest, ...timeOff });
}

/** The kinds of the profile keys the profile routes take. */
const PROFILE_KINDS = shape({ firstName: NAME, lastName: NAME, photoUrl: 'text', metaData: shape({ profileSetupDone: 'bool' }) });

const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  acceptMultipart(app);
  const { db } = app;

  app.get<{ Params: { userId: string } }>(`${API}/users/:userId`, async (request, reply) => {
    const caller = requireOwnAccount(request);
    // A person outside the vendor finds only the people of the projects they share.
    const user = personReadBy(db, caller, Number(request.params.userId));
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    return personFor(request, caller, user);
  });

  // The signed-in user's own names and picture address.
  app.put(`${API}/users`, { config: { kinds: PROFILE_KINDS } }, async (request, reply) => {
    const body = objectBody(request.body);
    const fault = body === undefined ? 'Expected {"firstName", "lastName"}' : profileFault(body);
    if (body === undefined || fault !== undefined) return reply.code(400).send({ message: fault });
    const user = db.users.byId(sessionOf(request).userId);
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    // A picture is one of the person's own uploaded pictures on this service, kept by its path (as
    // the seed keeps them) so that every reader's app loads it from here; "" removes it.
    const { photoUrl: _kept, ...rest } = user;
    let photoUrl: Wire = isText(body.photoUrl) ? {} : user.photoUrl === undefined ? {} : { photoUrl: user.photoUrl };
    if (isText(body.photoUrl) && body.photoUrl !== '') {
      const own = ownFileAt(db, request.server.serviceOrigin(), body.photoUrl);
      if (own === undefined || own.attachment.sourceType !== 'USER' || own.attachment.sourceId !== user.userId) {
        return reply.code(400).send({ message: '"photoUrl" must be the address of a picture the person uploaded here' });
      }
      photoUrl = { photoUrl: own.path };
    }
    return withPhotoOrigin(request, db.users.put({ ...rest, firstName: body.firstName, lastName: body.lastName, ...photoUrl } as UserJson));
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
    // An unknown user gets the answer of a wrong password, and is counted alike, so that the route tells nobody who exists.
    const userId = Number(request.params.userId);
    const throttle = passwordThrottleOf(app.db);
    const account = passwordAccount(userId, '');
    if (!throttle.attempt(account, request.ip)) return reply.code(429).send(TOO_MANY_ATTEMPTS);
    const directory = SignInDirectory.of(app.db);
    if (!(await directory.checkPassword(userId, String(body?.oldPassword)))) return reply.code(400).send({ message: 'The current password is not correct' });
    throttle.succeeded(account, request.ip);
    directory.setPassword(userId, String(body?.newPassword));
    // The person's other sessions end, and their connections hear nothing more.
    for (const apiKeyId of ApiKeyStore.of(app.db).endOtherSessions(userId, request.ip)) realtimeOf(app.server)?.dropKey(apiKeyId);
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
