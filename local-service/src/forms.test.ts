/*
 * Checks the multipart parser on its own, then the form routes that rely on uploads: storing a
 * file for an answer, saving and replacing responses, and reading form instances. A small builder
 * writes multipart bodies by hand, so the tests control each byte and can also send broken ones.
 * The parser and the upload tests share that builder and its boundary. The answer tests start from
 * a seed where form instance 1 has response 1 and instance 2 has none.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './routes/forms';
import { serviceForTests } from './test/service';

/**
 * The builder writes this boundary and TYPE announces it; the two must agree or the parser finds
 * no parts.
 */
const BOUNDARY = 'tb-boundary-7d1f';
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

interface PartSpec {
  name: string;
  fileName?: string;
  type?: string;
  data: string | Buffer;
}

/**
 * Writes each part as a delimiter line, its headers, an empty line, the data and a line break,
 * then a closing delimiter that ends in two more hyphens. The pieces are joined as buffers,
 * because going through a string would damage bytes that are not valid UTF-8.
 */
function multipart(parts: PartSpec[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A missing file name leaves the parameter out, while an empty one would still be written as
    // filename="".
    const disposition = `form-data; name="${part.name}"${part.fileName === undefined ? '' : `; filename="${part.fileName}"`}`;
    const headers = [`Content-Disposition: ${disposition}`, ...(part.type ? [`Content-Type: ${part.type}`] : [])].join('\r\n');
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${headers}\r\n\r\n`), Buffer.from(part.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

describe('parseMultipart', () => {
  it('reads each part with its name, file name, type and exact bytes', () => {
    // Awkward on purpose: a zero byte, then a line break and two hyphens, which is how a delimiter
    // begins, then 255, which is not valid UTF-8. A parser that splits without checking the
    // boundary, or that decodes the data as text, would change them.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255]);

    const parts = parseMultipart(
      multipart([
        { name: 'file', fileName: 'a b.bin', type: 'application/octet-stream', data: bytes },
        { name: 'note', data: 'hi' },
      ]),
      TYPE,
    );

    // The second part has neither a file name nor a type. toEqual treats a missing property and an
    // undefined one alike, so the parser may do either.
    expect(parts).toEqual([
      { name: 'file', fileName: 'a b.bin', contentType: 'application/octet-stream', data: bytes },
      { name: 'note', data: Buffer.from('hi') },
    ]);
  });

  // The first 60 bytes end inside the part's header: the delimiter line takes 20, and the
  // disposition line needs 43 more. The row without a name is written by hand because the builder
  // always adds one.
  it.each([
    ['no boundary in the content type', multipart([{ name: 'file', data: 'x' }]), 'multipart/form-data'],
    ['a body cut off before its closing boundary', multipart([{ name: 'file', data: 'x' }]).subarray(0, 60), TYPE],
    ['a part without a name', Buffer.from(`--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`), TYPE],
    ['another boundary', multipart([{ name: 'file', data: 'x' }]), 'multipart/form-data; boundary=other'],
  ])('gives up on %s', (_case, body, type) => {
    // Bad input gives undefined and no exception, so a caller has to check the result before using
    // it.
    expect(parseMultipart(body, type)).toBeUndefined();
  });
});

const { server, as } = serviceForTests();

/**
 * The content type is set by hand because it must carry the boundary used in the body.
 */
const upload = (query: string, parts: PartSpec[]) => as().post(`/api/v1/answers/attachment/lite?${query}`, multipart(parts), { 'content-type': TYPE });
const json = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => as().send(method, url, payload);
const servedPath = (location: string) => new URL(location).pathname;

describe('POST /api/v1/answers/attachment/lite', () => {
  it('stores the file and answers its attachment, whose address serves the bytes', async () => {
    // The query and the part give different names on purpose; the one in the query is kept. The
    // size of 8 is two lines of three characters, each with its line break.
    const reply = await upload('name=chart.csv&publicVisibility=false', [{ name: 'file', fileName: 'export.csv', type: 'text/csv', data: 'a,b\n1,2\n' }]);

    expect(reply.statusCode).toBe(201);
    const { attachment } = reply.json();
    expect(attachment).toMatchObject({ name: 'chart.csv', sizeInBytes: 8, publicVisibility: false, createdBy: 1, createdByObject: { userId: 1 } });
    // Fetched without a key: the token in the path is what opens the file, as the next test shows.
    const served = await as(null).get(servedPath(attachment.location));
    expect(served.body).toBe('a,b\n1,2\n');
    expect(served.headers['content-disposition']).toBe('attachment');
  });

  it('serves nothing to an address with the wrong token', async () => {
    const { attachment } = (await upload('name=a.png&publicVisibility=true', [{ name: 'file', fileName: 'a.png', type: 'image/png', data: 'png' }])).json();
    // The path reads files, id, token, name. The empty first piece and the token are skipped, so
    // the address can be rebuilt with everything right but the token.
    const [, files, id, , name] = servedPath(attachment.location).split('/');

    expect((await as(null).get(`/${files}/${id}/${'0'.repeat(32)}/${name}`)).statusCode).toBe(404);
  });

  it('hands HTML over as a download, never as a page of this origin', async () => {
    const { attachment } = (
      await upload('name=x.html&publicVisibility=true', [{ name: 'file', fileName: 'x.html', type: 'text/html', data: '<script>alert(1)</script>' }])
    ).json();

    const served = await as(null).get(servedPath(attachment.location));

    // The uploaded type was text/html. Shown as a page, its script would run with the service's
    // own origin, so it goes out as plain bytes, and "nosniff" stops the browser from working out
    // HTML from the content.
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each row breaks one rule: the body is exactly one part, that part is called "file", a name is
  // given, and the visibility is true or false.
  it.each([
    ['no file part', 'name=a&publicVisibility=true', [{ name: 'attachment', fileName: 'a', data: 'x' }]],
    [
      'a second part',
      'name=a&publicVisibility=true',
      [
        { name: 'file', fileName: 'a', data: 'x' },
        { name: 'extra', data: 'y' },
      ],
    ],
    ['no name', 'publicVisibility=true', [{ name: 'file', fileName: 'a', data: 'x' }]],
    ['a visibility that is no flag', 'name=a&publicVisibility=yes', [{ name: 'file', fileName: 'a', data: 'x' }]],
  ])('refuses an upload with %s', async (_case, query, parts) => {
    expect((await upload(query, parts)).statusCode).toBe(400);
  });
});

describe('form answers', () => {
  it('stores a first response and shows it on the form task', async () => {
    const reply = await json('POST', '/api/v1/answers', { formInstanceId: 2, answerMetaJson: { '22': { questionId: 22, type: 'DECIMAL', answers: 14 } } });

    expect(reply.statusCode).toBe(201);
    // The id is 2 because the seed already holds response 1.
    expect(reply.json()).toMatchObject({ answerId: 2, formInstanceId: 2, createdBy: 1, accountId: 1 });
    // Read from the database: saving a response must also update the task that carries the form,
    // both its count and the id of the response.
    expect(server().db.tasks.byId(305)?.formDetails).toEqual({ responseCount: 1, formAnswerId: 2 });
  });

  // Instance 1 already has its response, so even an empty map of answers is a conflict.
  it('refuses a second response to a form that takes one', async () => {
    expect((await json('POST', '/api/v1/answers', { formInstanceId: 1, answerMetaJson: {} })).statusCode).toBe(409);
  });

  it('replaces the answers of a response', async () => {
    const reply = await json('PUT', '/api/v1/answers/1', {
      answerId: 1,
      formInstanceId: 1,
      answerMetaJson: { '11': { questionId: 11, type: 'TEXT', answers: 'Cloud' } },
    });

    // The map is replaced whole, not merged: an answer to another question left from before would
    // fail this check.
    expect(reply.json().answerMetaJson).toEqual({ '11': { questionId: 11, type: 'TEXT', answers: 'Cloud' } });
    // The caller is user 1, yet the response still belongs to user 8, who gave it.
    expect(reply.json().createdBy).toBe(8);
  });

  // Question 11 belongs to the form of instance 1, so instance 2 refuses it. In the second row the
  // key says 21 and the answer inside says 22; the two must match.
  it.each([
    ['a question of another form', { formInstanceId: 2, answerMetaJson: { '11': { questionId: 11, type: 'TEXT', answers: 'x' } } }],
    ['an answer filed under another question', { formInstanceId: 2, answerMetaJson: { '21': { questionId: 22, type: 'TEXT', answers: 'x' } } }],
    ['a form instance that does not exist', { formInstanceId: 9, answerMetaJson: {} }],
    ['answers that are no map', { formInstanceId: 2, answerMetaJson: [] }],
  ])('refuses %s', async (_case, body) => {
    expect((await json('POST', '/api/v1/answers', body)).statusCode).toBe(400);
  });

  it('takes the answerer’s own form upload as a file answer, and nobody else’s', async () => {
    const own = (await upload('name=chart.csv&publicVisibility=false', [{ name: 'file', fileName: 'chart.csv', data: 'a,b' }])).json().attachment
      .attachmentId as number;
    const answer = (attachmentId: number) => ({ answerMetaJson: { '15': { questionId: 15, type: 'ATTACHMENT', answers: [{ attachmentId }] } } });

    // The address sent along with the id is the client's own claim, and the service has to replace
    // it with what it stored.
    const taken = await json('PUT', '/api/v1/answers/1', {
      answerMetaJson: { '15': { questionId: 15, type: 'ATTACHMENT', answers: [{ attachmentId: own, location: 'https://evil.example/x.csv' }] } },
    });
    expect(taken.statusCode).toBe(200);
    // The file is kept as the service stored it, not as the client wrote it.
    expect(taken.json().answerMetaJson['15'].answers[0]).toMatchObject({ attachmentId: own, name: 'chart.csv' });
    // Searches the whole reply as text, so the client's address cannot remain under some other
    // property.
    expect(JSON.stringify(taken.json())).not.toContain('evil.example');
    // Takes a file by anyone but user 1, who is the caller. The id exists, so the 400 is about its
    // owner.
    const someoneElses = server()
      .db.attachments.all()
      .find((file) => file.createdBy !== 1)!.attachmentId;
    expect((await json('PUT', '/api/v1/answers/1', answer(someoneElses))).statusCode).toBe(400);
  });

  it('refuses to move a response to another form', async () => {
    // Response 1 belongs to instance 1, and a replacement that names instance 2 is refused
    // outright, not applied without the move.
    expect((await json('PUT', '/api/v1/answers/1', { formInstanceId: 2, answerMetaJson: {} })).statusCode).toBe(400);
  });
});

describe('form instances', () => {
  it('answers an instance with its template, and all of its answers', async () => {
    const instance = (await json('GET', '/api/v1/form-instances/2')).json();
    const answers = (await json('GET', '/api/v1/form-instances/1/all-answers')).json();

    expect(instance).toMatchObject({ formInstanceId: 2, templateId: 2, formTemplate: { name: 'Support desk intake' } });
    // Questions and options are read by position, so this also holds their order in the template.
    expect(instance.formTemplate.formQuestions[3].options.map((o: { optionLabel: string }) => o.optionLabel)).toEqual(['E-mail', 'Chat', 'Phone']);
    expect(answers.answers.map((a: { answerId: number }) => a.answerId)).toEqual([1]);
  });

  it.each(['/api/v1/form-instances/7', '/api/v1/form-instances/7/all-answers', '/api/v1/answers/7'])('answers 404 for %s', async (url) => {
    // The answers route is tried with PUT and a body of the right form, so that the 404 comes from
    // the unknown id and not from a missing body.
    const method = url.startsWith('/api/v1/answers') ? 'PUT' : 'GET';
    expect((await json(method, url, method === 'PUT' ? { answerMetaJson: {} } : undefined)).statusCode).toBe(404);
  });
});
