import type { FastifyPluginAsync } from 'fastify';
import type { UserJson, Wire } from '../wire';
import { sessionOf } from './auth';
import { apiFamily } from './requests';
import { acceptMultipart, storeUpload, uploadedFile } from './forms';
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

const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  acceptMultipart(app);
  const { db } = app;

  app.get<{ Params: { userId: string } }>(`${API}/users/:userId`, async (request, reply) => {
    const user = db.users.byId(Number(request.params.userId));
    return user ?? reply.code(404).send({ message: 'Not found' });
  });

  // The signed-in user's own names and picture address.
  app.put(`${API}/users`, async (request, reply) => {
    const body = objectBody(request.body);
    const fault = body === undefined ? 'Expected {"firstName", "lastName"}' : profileFault(body);
    if (body === undefined || fault !== undefined) return reply.code(400).send({ message: fault });
    const user = db.users.byId(sessionOf(request).userId);
    if (user === undefined) return reply.code(404).send({ message: 'Not found' });
    const photoUrl = isText(body.photoUrl) ? { photoUrl: body.photoUrl } : {};
    return db.users.put({ ...user, firstName: body.firstName, lastName: body.lastName, ...photoUrl });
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
    const userId = Number(request.params.userId);
    if (app.db.users.byId(userId) === undefined) return reply.code(404).send({ message: 'Not found' });
    const directory = SignInDirectory.of(app.db);
    if (!directory.checkPassword(userId, String(body?.oldPassword))) return reply.code(400).send({ message: 'The current password is not correct' });
    directory.setPassword(userId, String(body?.newPassword));
    return reply.code(204).send();
  });
};

/** A user's profile, its picture upload, and the password change on the admin host. */
const users: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
  await app.register(adminRoutes);
};

export default users;
