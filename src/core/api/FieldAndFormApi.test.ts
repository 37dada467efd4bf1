/*
 * Checks the field and form API classes in two ways. Most tests send real requests to a local
 * service, then compare both the recorded request and the model read from the reply. The last two
 * groups install an adapter with a fixed reply, to cover reply shapes chosen by the test,
 * including ones that must be refused. Expected ids and names rest on the service's prepared data.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, ModelReadError } from '@/core/models/codec';
import { FormAnswer, FormAnswerType, QuestionAnswerMap } from '@/core/models/form';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { capturingAdapter } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { HttpError } from '@/utils/api/http/HttpError';
import { FieldApiImpl } from './FieldApi';
import { CreateAttachmentResponse, FormApiImpl, GetFormAnswersResponse } from './FormApi';
import { SESSION_KEY, withLocalService } from './testing/localService';

const service = withLocalService();

/**
 * Builds an answer whose map is keyed by the question id as a string: [22, decimal, 14] is stored
 * under "22". The id is repeated inside the entry, and a question listed twice keeps its last
 * entry.
 */
const answerOf = (formInstanceId: number, entries: [number, FormAnswerType, JsonValue][]) =>
  new FormAnswer({
    formInstanceId,
    answerMetaJson: new Map(entries.map(([questionId, type, answers]) => [String(questionId), new QuestionAnswerMap({ questionId, type, answers })])),
  });

describe('FieldApiImpl against the local service', () => {
  it('asks for the sections of one kind with "fieldSectionType" in the query', async () => {
    const sections = await new FieldApiImpl(service.client()).getFieldSectionsByType('TASK');

    // An array of one matcher allows exactly one request, while members not named in it stay free.
    expect(service.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/v1/field-sections', rawQuery: 'fieldSectionType=TASK', apiKey: SESSION_KEY }),
    ]);
    // Pins the order of both the sections and their fields; a native field may have a negative id,
    // such as -135.
    expect(sections.map((section) => [section.fieldSectionName, section.fieldOrder])).toEqual([
      ['Task Native Fields', [-135, 101, 104, 105, 106, 107, 108, 109]],
      ['Delivery', [102, 103]],
    ]);
  });

  it("reads the whole field catalogue with each field's metadata", async () => {
    const fields = await new FieldApiImpl(service.client()).getFieldsForAccount();

    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/fields', rawQuery: '' });
    // The catalogue is searched by id, so the test does not depend on the field's position or on
    // the number of fields.
    const workstream = fields.find((field) => field.fieldId === 101);
    expect(workstream?.metaData?.options?.map((option) => option.label)).toEqual(['Finance', 'Integrations', 'Data', 'Training']);
  });
});

describe('FormApiImpl against the local service', () => {
  const api = () => new FormApiImpl(service.client());

  it('uploads a file as the one multipart part "file", with its name and visibility in the query', async () => {
    // Plain ASCII text of 40 bytes, so the sizes compared below are exact.
    const bytes = new TextEncoder().encode('account,name\n1000,Cash\n1100,Receivables\n');

    const reply = await api().createAttachment(new Blob([bytes], { type: 'text/csv' }), 'chart of accounts.csv', true);

    expect(reply).toBeInstanceOf(CreateAttachmentResponse);
    const [request] = service.sent;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/answers/attachment/lite', apiKey: SESSION_KEY, contentType: 'multipart/form-data' });
    expect(request.query).toEqual([
      ['name', 'chart of accounts.csv'],
      ['publicVisibility', 'true'],
    ]);
    // The name appears twice on purpose: as the part's file name here and as the query member
    // `name` above.
    expect(request.body).toEqual([{ name: 'file', fileName: 'chart of accounts.csv', type: 'text/csv', size: bytes.length }]);
    expect(reply.attachment).toMatchObject({ name: 'chart of accounts.csv', sizeInBytes: bytes.length, publicVisibility: true });
    // Fetches the stored file directly, not through the API class, to prove that the bytes arrived
    // whole and not just their count.
    const stored = await fetch(String(reply.attachment.location));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('posts a new answer and reads it back with its id', async () => {
    const answer = answerOf(2, [[22, FormAnswerType.decimal, 14]]);

    const saved = await api().postFormAnswer(answer);

    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/answers', contentType: 'application/json' });
    // The full body is compared, so no `answerId` may be sent for a new answer; the id checked
    // next comes from the reply.
    expect(service.sent[0].body).toEqual({ formInstanceId: 2, answerMetaJson: { '22': { questionId: 22, type: 'DECIMAL', answers: 14 } } });
    expect(saved.answerId).toBe(2);
    expect(saved.answerFor(22)?.answers).toBe(14);
  });

  it('replaces the answers of a stored response', async () => {
    const saved = await api().updateFormAnswer(1, answerOf(1, [[11, FormAnswerType.text, 'A cloud ledger since 2024']]));

    expect(service.sent[0]).toMatchObject({ method: 'PUT', path: '/api/v1/answers/1' });
    expect(saved.answerFor(11)?.answers).toBe('A cloud ledger since 2024');
    // Question 12 was not in the sent answer and must be gone, which shows that the update
    // replaces the stored answers and does not merge them.
    expect(saved.answerFor(12)).toBeUndefined();
  });

  it('reads every answer of an instance, and the instance with its template', async () => {
    const answers = await api().getFormAnswersById(1);
    const instance = await api().getFormInstanceById(1);

    // The two calls are awaited one after the other, so the recorded order is fixed.
    expect(service.sent.map((request) => request.path)).toEqual(['/api/v1/form-instances/1/all-answers', '/api/v1/form-instances/1']);
    expect(answers).toBeInstanceOf(GetFormAnswersResponse);
    expect(answers.answers.map((answer) => answer.answerId)).toEqual([1]);
    expect(instance.formTemplate?.name).toBe('Finance discovery questionnaire');
    expect(instance.formTemplate?.formQuestions?.map((question) => question.questionId)).toEqual([11, 12, 13, 14, 15, 16]);
  });

  it('rejects an answer to a question of another form with the HTTP error', async () => {
    const failure = await api()
      .postFormAnswer(answerOf(2, [[11, FormAnswerType.text, 'wrong form']]))
      .catch((error: unknown) => error);

    // The cast is not checked at run time. Had the post succeeded, the value would be an answer
    // without a 400 status and this line would fail.
    expect((failure as HttpError).response?.status).toBe(400);
  });

  // An empty list is a valid reply and must not be mistaken for a missing member.
  it.each([
    { case: '{"answers": []}', data: '{"answers": []}', answers: 0 },
    { case: 'two answers', data: '{"answers": [{"answerId": 4}, {"answerId": 5}]}', answers: 2 },
  ])('reads the reply $case', async ({ data, answers }) => {
    // Installed before the client is requested, so that the call below gets the fixed reply.
    setHttpAdapter(capturingAdapter({ data }).adapter);

    const reply = await new FormApiImpl(API.getDioObjectWithHost()).getFormAnswersById(1);

    expect(reply.answers).toHaveLength(answers);
  });

  // The first reply lacks its member altogether; the second has "answer" where "answers" is
  // required, so a similar name is not accepted.
  it.each([
    { case: 'an upload reply without "attachment"', run: (a: FormApiImpl) => a.createAttachment(new Blob(['x']), 'x.txt', true), data: '{}' },
    { case: 'an answers reply without "answers"', run: (a: FormApiImpl) => a.getFormAnswersById(1), data: '{"answer": []}' },
  ])('fails to read $case', async ({ run, data }) => {
    setHttpAdapter(capturingAdapter({ data }).adapter);

    await expect(run(new FormApiImpl(API.getDioObjectWithHost()))).rejects.toBeInstanceOf(ModelReadError);
  });
});
