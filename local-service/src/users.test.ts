/*
 * Exercises the user profile and the password reset. Profile tests write with a user's key and
 * read the result back through the API. Reset requests carry no key and prove themselves with the
 * old password, so their effect is read from the server's own stores: whether a password now
 * works, and whether keys, sign-in tokens and mailed links still do. The session tests depend on
 * order: keys are used and tokens fetched before the password changes, then tried again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ApiKeyStore, DEMO_API_KEY } from './routes/auth';
import { outboxOf } from './routes/outbox';
import { SignInDirectory } from './routes/signInDirectory';
import { serviceForTests } from './test/service';

const { server, as, keyOf } = serviceForTests();

describe('the user profile', () => {
  it('answers a user by id with the role and company', async () => {
    const user = (await as().get('/api/v1/users/8')).json();

    expect(user).toMatchObject({ userId: 8, firstName: 'Daniel', role: { roleName: 'Customer Collaborator' }, company: { companyName: 'Acme Corp' } });
    expect((await as().get('/api/v1/users/80')).statusCode).toBe(404);
  });

  it("saves the key user's names, which then show wherever the user is named", async () => {
    // The body names no user: the key decides whose profile is saved.
    const reply = await as().put('/api/v1/users', { firstName: 'Maya', lastName: 'Lind-Berg' });

    expect(reply.json()).toMatchObject({ userId: 1, firstName: 'Maya', lastName: 'Lind-Berg', emailId: 'maya.lindqvist@northwind.example' });
    // Read through a task assigned to Maya, so a copy of the old name kept with the task would
    // show up here.
    const task = (await as().get('/api/v1/tasks/201')).json();
    expect(task.assignee.users[0]).toMatchObject({ userId: 1, lastName: 'Lind-Berg' });
  });

  // The boundary in the header has to match the one written into the body, or the form cannot be
  // split into parts.
  const uploadPicture = async (apiKey = DEMO_API_KEY) => {
    const payload = Buffer.from(
      '--b1b1b1\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\nbytes\r\n--b1b1b1--\r\n',
    );
    const reply = await as(apiKey).post('/api/v1/users/photo', payload, { 'content-type': 'multipart/form-data; boundary=b1b1b1' });
    expect(reply.statusCode).toBe(201);
    return reply.json<{ location: string }>().location;
  };

  it('keeps the picture address unless one is given', async () => {
    const location = await uploadPicture();
    await as().put('/api/v1/users', { firstName: 'Maya', lastName: 'L', photoUrl: location });
    // This second save leaves `photoUrl` out, which must keep the picture rather than drop it.
    const user = (await as().put('/api/v1/users', { firstName: 'Maya', lastName: 'L' })).json();

    // One path segment (number, number, 22 characters) may differ between replies, so it is cut
    // from both addresses before they are compared.
    expect(user.photoUrl.replace(/\/\d+-\d+-[\w-]{22}\//, '/')).toBe(location.replace(/\/\d+-\d+-[\w-]{22}\//, '/'));
    expect((await as(null).get(new URL(user.photoUrl).pathname)).statusCode).toBe(200);
  });

  it('takes as the picture only a picture the person uploaded here, or none', async () => {
    const own = await uploadPicture();
    const others = await uploadPicture(keyOf(2));
    const task = (await as().get('/api/v1/tasks/102')).json<{ attachments?: { location: string }[] }>();
    const put = (photoUrl: string) => as().put('/api/v1/users', { firstName: 'Maya', lastName: 'L', photoUrl });
    const path = new URL(own).pathname;
    // Most of these are near misses of an acceptable address: the right path on a foreign host,
    // with or without a scheme, or with a query added. In `'$10000'` the pattern has a single
    // group, so it reads as `$1` followed by `0000`, which overwrites the segment after the file
    // number. The last two are real files of this service, but not pictures Maya uploaded: a
    // colleague's picture and, if the task has one, its attachment.
    const refused = [
      'javascript:alert(1)',
      'https://tracker.example/pixel.gif',
      `https://tracker.example${path}`,
      `//tracker.example${path}`,
      `${own}?x=1`,
      own.replace(/(\/files\/\d+\/)[^/]+/, '$10000'),
      others,
      ...(task.attachments ?? []).slice(0, 1).map((file) => file.location),
    ];
    // The address is compared along with the status so that a failure shows which one was let
    // through.
    for (const photoUrl of refused) expect([photoUrl, (await put(photoUrl)).statusCode]).toEqual([photoUrl, 400]);
    expect((await as().get('/api/v1/users/1')).json<{ photoUrl?: string }>().photoUrl).not.toBe(others);

    const bare = (address?: string) => address?.replace(/\/\d{1,15}-\d{1,13}-[\w-]{22}\//, '/');
    // The path without its host is accepted too and leads to the same picture as the full address.
    expect(bare((await put(path)).json<{ photoUrl?: string }>().photoUrl)).toBe(bare(own));
    const cleared = (await put('')).json<{ photoUrl?: string }>();
    expect(cleared.photoUrl).toBeUndefined();
  });

  it.each([
    ['a blank first name', { firstName: ' ', lastName: 'L' }],
    ['no last name', { firstName: 'Maya' }],
    ['a picture address that is no text', { firstName: 'Maya', lastName: 'L', photoUrl: 5 }],
  ])('refuses a profile with %s', async (_case, payload) => {
    expect((await as().put('/api/v1/users', payload)).statusCode).toBe(400);
  });

  it('takes only an image as the profile picture', async () => {
    // Only the declared type differs between the two uploads; the content is the same five bytes,
    // which is also the size expected below.
    const body = (type: string) =>
      Buffer.from(`--b1b1b1\r\nContent-Disposition: form-data; name="file"; filename="me"\r\nContent-Type: ${type}\r\n\r\nbytes\r\n--b1b1b1--\r\n`);
    const post = (type: string) => as().post('/api/v1/users/photo', body(type), { 'content-type': 'multipart/form-data; boundary=b1b1b1' });

    const stored = await post('image/png');
    expect(stored.statusCode).toBe(201);
    expect(stored.json()).toMatchObject({ name: 'me', sourceType: 'USER', sourceId: 1, sizeInBytes: 5 });
    expect((await post('text/plain')).statusCode).toBe(400);
  });
});

describe('POST /admin/api/v1/users/reset/:userId', () => {
  const reset = (userId: number, payload: object) => as(null).post(`/admin/api/v1/users/reset/${userId}`, payload);

  it('changes the password without an API key, given the current one', async () => {
    const reply = await reset(1, { oldPassword: 'demo-password', newPassword: 'a new secret', confirmPassword: 'a new secret' });

    expect(reply.statusCode).toBe(204);
    // Both checks are needed: the new password must work and the old one must stop working.
    expect(await SignInDirectory.of(server().db).checkPassword(1, 'a new secret')).toBe(true);
    expect(await SignInDirectory.of(server().db).checkPassword(1, 'demo-password')).toBe(false);
  });

  // User 4 is sent with the password that works for user 1, so the refusal comes from how that
  // user signs in and not from a wrong guess.
  it.each([
    ['a wrong current password', 1, 'not-the-password'],
    ['a user who signs in only through single sign-on', 4, 'demo-password'],
  ])('refuses %s and keeps the password', async (_case, userId, oldPassword) => {
    const reply = await reset(userId, { oldPassword, newPassword: 'a new secret', confirmPassword: 'a new secret' });

    expect(reply.statusCode).toBe(400);
    expect(await SignInDirectory.of(server().db).checkPassword(userId, 'a new secret')).toBe(false);
  });

  // Each row breaks one rule and keeps the rest valid, so no other check can account for the
  // refusal.
  it.each([
    ['a confirmation that differs', { oldPassword: 'demo-password', newPassword: 'a new secret', confirmPassword: 'a new secrets' }],
    ['a short password', { oldPassword: 'demo-password', newPassword: 'short', confirmPassword: 'short' }],
    ['the old password again', { oldPassword: 'demo-password', newPassword: 'demo-password', confirmPassword: 'demo-password' }],
    ['no old password', { newPassword: 'a new secret', confirmPassword: 'a new secret' }],
  ])('refuses %s with a message', async (_case, payload) => {
    const reply = await reset(1, payload);

    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  describe("the person's other sessions, sign-in tokens and mailed links", () => {
    const MAYA = 'maya.lindqvist@northwind.example';
    // A function, because the store belongs to the server of the running test.
    const keys = () => ApiKeyStore.of(server().db);
    // Uses a key from a given address. The tests rely on the service remembering that address,
    // since it is what later ties a password change to a session.
    const boot = (apiKey: string, remoteAddress = '10.0.7.1') => as(apiKey).inject({ url: '/api/v1/home/init', remoteAddress });
    const exchange = (token: string) => as(null).inject({ method: 'POST', url: '/api/v1/users/create-api-key', query: { tb__token: token } });
    const passwordToken = async (password = 'demo-password') =>
      (await as(null).post('/admin/api/v1/accounts/signin', { userName: MAYA, password })).json<{ token: string }[]>()[0].token;
    // Asks for the mail, then takes the token out of the link that is the mail's content.
    const mailedToken = async () => {
      await as(null).post('/admin/api/v1/accounts/forgot', { emailId: MAYA });
      return new URL(outboxOf(server().db).of(MAYA)[0].content).searchParams.get('token') ?? '';
    };
    // The change carries no key, so the remote address is all that can link it to a session.
    const changeFrom = (remoteAddress: string) =>
      as(null).inject({
        method: 'POST',
        url: '/admin/api/v1/users/reset/1',
        remoteAddress,
        payload: { oldPassword: 'demo-password', newPassword: 'a new secret', confirmPassword: 'a new secret' },
      });

    it('end with a change, but for the session that made it from its own address', async () => {
      const changing = keys().issue(1).apiKey;
      const elsewhere = keys().issue(1).apiKey;
      const unused = keys().issue(1).apiKey;
      const others = keys().issue(8).apiKey;
      await boot(changing, '10.0.7.1');
      await boot(elsewhere, '10.0.7.2');
      // Both tokens are fetched before the change, while the old password still signs in.
      const [token, link] = [await passwordToken(), await mailedToken()];

      expect((await changeFrom('10.0.7.1')).statusCode).toBe(204);

      const statuses = async (...apiKeys: string[]) => Promise.all(apiKeys.map(async (key) => (await boot(key)).statusCode));
      expect(await statuses(changing, elsewhere, unused, DEMO_API_KEY, others)).toEqual([200, 401, 401, 401, 200]);
      expect([(await exchange(token)).statusCode, (await exchange(link)).statusCode]).toEqual([401, 401]);
      // A sign-in with the new password works at once; only tokens from before the change are
      // dead.
      expect((await exchange(await passwordToken('a new secret'))).statusCode).toBe(200);
    });

    it('all end with a change from an address none of them was used from', async () => {
      const key = keys().issue(1).apiKey;
      await boot(key, '10.0.7.3');

      expect((await changeFrom('10.0.7.4')).statusCode).toBe(204);
      expect((await boot(key)).statusCode).toBe(401);
    });

    it('stay with a refused change', async () => {
      const key = keys().issue(1).apiKey;
      await boot(key, '10.0.7.5');
      const token = await passwordToken();
      // The wrong old password stops the change, and a refused attempt must not sign anyone out.
      await as(null).inject({
        method: 'POST',
        url: '/admin/api/v1/users/reset/1',
        remoteAddress: '10.0.7.6',
        payload: { oldPassword: 'wrong one', newPassword: 'a new secret', confirmPassword: 'a new secret' },
      });

      expect((await boot(key)).statusCode).toBe(200);
      expect((await exchange(token)).statusCode).toBe(200);
    });
  });

  it('answers a user that does not exist as it answers a wrong password, so that it tells nobody who exists', async () => {
    // User 99 does not exist and user 2 does; the two requests are otherwise identical, so any
    // difference in status or body would give that away.
    const unknown = await reset(99, { oldPassword: 'x', newPassword: 'a new secret', confirmPassword: 'a new secret' });
    const known = await reset(2, { oldPassword: 'x', newPassword: 'a new secret', confirmPassword: 'a new secret' });

    expect([unknown.statusCode, unknown.json()]).toEqual([known.statusCode, known.json()]);
    // Equality alone would also hold if both requests succeeded, so the status is pinned as well.
    expect(unknown.statusCode).toBe(400);
  });
});
