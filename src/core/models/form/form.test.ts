/*
 * Reads plain JSON into the form models, checks the fields, then compares what the models write
 * back with the input. Two long fixtures, an instance with its template and a posted response,
 * feed the main round trips, while the failure cases use small objects with one bad value each. A
 * log listener is attached before each test and detached after it, so a test can tell a value
 * quietly read as unknown from one that also logs a warning. The last group edits a response's
 * answers in place and checks what a copy, the JSON and the text form then show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { type JsonObject } from '@/core/models/codec';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import {
  deserializeFormAnswer,
  deserializeFormInstance,
  FormAnswer,
  FormAnswerType,
  FormInstance,
  FormQuestion,
  FormQuestionType,
  FormResponseType,
  FormSharing,
  FormTemplate,
  QuestionAnswerMap,
  serializeFormAnswer,
} from './index';

/**
 * Replaced with a new array before each test. The listener looks the variable up on every record,
 * so it pushes into the current test's array.
 */
let records: LogRecord[] = [];
/**
 * Holds the function that addRecordListener returns. The no-op start gives afterEach something to
 * call if no listener was ever added.
 */
let stopListening: () => void = () => {};

beforeEach(() => {
  // The reset runs before Logger.instance is read, so the listener is added to the logger as the
  // reset leaves it; added earlier, it could go with the state being reset.
  resetLoggerForTests();
  records = [];
  stopListening = Logger.instance.addRecordListener((record) => records.push(record));
});

// The arrow reads the variable when the hook runs. Passing stopListening itself would register the
// initial no-op, and listeners would pile up from test to test.
afterEach(() => stopListening());

/**
 * Keeps only records of level "warning", so a test that expects an empty list is not upset by
 * records of other levels.
 */
const warnings = (): string[] => records.filter((r) => r.levelName === 'warning').map((r) => r.message);

/**
 * Goes through the enumeration's own list of values, so a member added to the model but not to the
 * expected table shows up as an extra key and fails the comparison.
 */
function wireTable(type: { readonly values: readonly string[]; wireOf(member: string): string }): Record<string, string> {
  return Object.fromEntries(type.values.map((member) => [member, type.wireOf(member)]));
}

// A choice question whose option branches into a question whose own option branches again.
const branchingQuestion: JsonObject = {
  questionText: 'Which systems will you migrate?',
  questionId: 501,
  templateId: 77,
  position: 1,
  required: true,
  formQuestionType: 'CHOICE_RADIO',
  options: [
    {
      optionId: 9001,
      questionId: 501,
      position: 0,
      optionLabel: 'ERP',
      branches: [
        {
          questionText: 'Which ERP vendor?',
          questionId: 502,
          branchingFrom: 9001,
          formQuestionType: 'CHOICE_DROPDOWN',
          options: [
            {
              optionId: 9011,
              optionLabel: 'Other',
              branches: [{ questionText: 'Name it', questionId: 503, formQuestionType: 'TEXT_SHORT' }],
            },
          ],
        },
      ],
      isDeleted: false,
    },
    { optionId: 9002, questionId: 501, position: 1, optionLabel: 'CRM', branches: [] },
  ],
};

// The reply of GET /form-instances/{id}.
const instanceJson: JsonObject = {
  formTemplate: {
    templateId: 77,
    accountId: 88,
    createdBy: 1001,
    updatedAt: 1714035600000,
    createdAt: 1713000000000,
    updatedBy: 1002,
    updateAllInstance: false,
    automationRuleChanged: false,
    deleted: false,
    name: 'Go-live readiness',
    description: 'Tell us where you stand before go-live.',
    formSettings: { formResponseType: 'SINGLE_RESPONSE', formSharing: 'RESTRICTED' },
    formQuestions: [
      branchingQuestion,
      {
        questionText: 'How confident is your team?',
        description: 'One star is not at all.',
        questionId: 510,
        templateId: 77,
        accountId: 88,
        position: 2,
        createdAt: 1713000000000,
        required: false,
        projectFieldId: 42,
        isDeleted: false,
        deleted: false,
        questionMeta: { numberOfStar: 5, type: 'STARS' },
        formQuestionType: 'STARS',
      },
      {
        questionText: 'Rate each area',
        questionId: 520,
        formQuestionType: 'MATRIX_RADIO',
        options: [
          { optionId: 9101, optionLabel: 'Ready' },
          { optionId: 9102, optionLabel: 'Not ready' },
        ],
        rows: [
          { questionText: 'Data', questionId: 521, formQuestionType: 'MATRIX_ROW' },
          { questionText: 'Training', questionId: 522, formQuestionType: 'MATRIX_ROW' },
        ],
      },
    ],
    formTheme: {
      titleBarColor: '#0F62FE',
      headerColor: '#FF0F62FE',
      backgroundColor: '#F4F4F4',
      buttonColor: '#0F62FE',
      headerImage: 'https://files.example.net/forms/77/header.png',
      brightness: 1,
    },
  },
  formInstanceId: 3301,
  createdAt: 1714000000000,
  accountId: 88,
  templateId: 77,
  hash: 'f1e2d3c4',
  shareUrl: 'https://app.example.net/forms/f1e2d3c4',
};

/**
 * Stays plain JSON inside the answer to question 530; the answers test turns it into an Attachment
 * itself.
 */
const uploadedFile = { attachmentId: 9051, name: 'cutover-plan.xlsx', location: 'https://files.example.net/cutover-plan.xlsx', sizeInBytes: 30211 };

// The reply of posting an answer, one entry per answered question.
const answerJson: JsonObject = {
  answerId: 7001,
  accountId: 88,
  createdBy: 1001,
  formInstanceId: 3301,
  createdAt: 1714100000000,
  answerMetaJson: {
    12: { questionId: 12, type: 'CHOICES', answers: [3, 5] },
    501: { questionId: 501, type: 'NUMBER', answers: 9001 },
    510: { questionId: 510, type: 'DECIMAL', answers: 4 },
    520: { questionId: 520, type: 'MATRIX', answers: { 521: [9101], 522: [9102] } },
    530: { questionId: 530, type: 'ATTACHMENT', answers: [uploadedFile] },
    540: { questionId: 540, type: 'TEXT', answers: '2024-06-01' },
  },
};

describe('form instances and templates', () => {
  // The template fixture lists its keys in the order FormTemplate declares its fields, because the
  // key lists compared at the end are sensitive to order. A key moved in either place fails this
  // test even though the data is the same.
  it('reads an instance with its whole template and writes it back key for key', () => {
    const instance = deserializeFormInstance(instanceJson);
    const template = instance.formTemplate;
    expect(template).toBeInstanceOf(FormTemplate);
    expect(template?.formSettings?.formSharing).toBe(FormSharing.restricted);
    expect(template?.formQuestions?.[0].require).toBe(true);
    expect(template?.formQuestions?.[1].questionMeta?.type).toBe(FormQuestionType.stars);
    // Rows are read by the same FormQuestion reader as top-level questions, so each has a
    // questionId of its own: 521 for "Data" and 522 for "Training".
    expect(template?.formQuestions?.[2].rows?.map((row) => row.questionId)).toEqual([521, 522]);
    expect(instance.toJson()).toEqual(instanceJson);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately. This is done for the instance and its template only; nested questions are
    // compared by content.
    expect(Object.keys(instance.toJson())).toEqual(Object.keys(instanceJson));
    expect(Object.keys(template?.toJson() ?? {})).toEqual(Object.keys(instanceJson.formTemplate as JsonObject));
  });

  // FormQuestion and QuestionOption refer to each other, and this walks that loop: question 501,
  // option 9001, question 502, option 9011, question 503. The fixture's "CRM" option has an empty
  // branches list, which must come back as an empty list and not be dropped.
  it('follows branches three levels deep and writes them back unchanged', () => {
    const question = FormQuestion.fromJson(branchingQuestion);
    const second = question.options?.[0].branches?.[0];
    const third = second?.options?.[0].branches?.[0];
    expect(second?.questionText).toBe('Which ERP vendor?');
    expect(third?.formQuestionType).toBe(FormQuestionType.textShort);
    expect(question.toJson()).toEqual(branchingQuestion);
  });

  // The property is named require while its wire key is "required". Reading and writing use the
  // wire key and the text form uses the property name, so renaming the property changes the text
  // but not the JSON.
  it('reads "required" into require, writes it back under "required" and names it require in its text form', () => {
    const question = FormQuestion.fromJson({ questionText: 'Company size?', required: true });
    expect(question.require).toBe(true);
    expect(question.toJson()).toEqual({ questionText: 'Company size?', required: true });
    expect(question.toString()).toContain('require: true');
    // Guards against the wire key leaking into the text; "require: true" does not itself contain
    // "required".
    expect(question.toString()).not.toContain('required');
  });

  it('reads an instance without a template as having none', () => {
    expect(FormInstance.fromJson({ formInstanceId: 3301 }).formTemplate).toBeUndefined();
  });

  // Absent settings stay undefined, while an empty object gives a FormSettings whose two enums are
  // both unknown. An absent enum is no error, so nothing is logged, and unknown is left out on
  // writing, which lets the empty object come back as it was.
  it('tells a template without settings from one with empty settings', () => {
    expect(FormTemplate.fromJson({ templateId: 1 }).formSettings).toBeUndefined();
    const empty = FormTemplate.fromJson({ templateId: 1, formSettings: {} });
    expect(empty.formSettings?.formResponseType).toBe(FormResponseType.unknown);
    expect(empty.formSettings?.formSharing).toBe(FormSharing.unknown);
    expect(empty.toJson()).toEqual({ templateId: 1, formSettings: {} });
    expect(warnings()).toEqual([]);
  });

  // Each row holds a title, the JSON, a function that picks the field to check, the expected
  // member and the exact warnings. "CHECKBOX" and "STAR" come close to the real wire strings
  // "CHOICE_CHECKBOX" and "STARS", which shows that only an exact match counts.
  it.each([
    ['a question kind', { formQuestionType: 'MATRIX_ROW' }, (q: FormQuestion) => q.formQuestionType, FormQuestionType.matrixRow, []],
    [
      'an unknown question kind',
      { formQuestionType: 'CHECKBOX' },
      (q: FormQuestion) => q.formQuestionType,
      FormQuestionType.unknown,
      ['[UNKNOWN ENUM]: Enum FormQuestionType got unknown enum value CHECKBOX'],
    ],
    [
      'an unknown kind in the question metadata',
      { questionMeta: { type: 'STAR' } },
      (q: FormQuestion) => q.questionMeta?.type,
      FormQuestionType.unknown,
      ['[UNKNOWN ENUM]: Enum FormQuestionType got unknown enum value STAR'],
    ],
  ])('reads %s', (_name, json, pick, member, logged) => {
    expect(pick(FormQuestion.fromJson(json))).toBe(member);
    // Compares the whole list, so a second warning for the same value would fail as surely as a
    // missing one.
    expect(warnings()).toEqual(logged);
  });

  // Matching is case-sensitive: "anyone" is not "ANYONE". Each row sets just one of the two
  // fields, so both read as unknown but only the one that was present causes a warning.
  it.each([
    [{ formSharing: 'anyone' }, 'FormSharing', 'anyone'],
    [{ formResponseType: 'SINGLE' }, 'FormResponseType', 'SINGLE'],
  ])('reads settings %j as unknown, warns, and drops the value on writing', (settings, enumName, wire) => {
    const template = FormTemplate.fromJson({ formSettings: settings });
    expect([template.formSettings?.formResponseType, template.formSettings?.formSharing]).toEqual(['unknown', 'unknown']);
    expect(warnings()).toEqual([`[UNKNOWN ENUM]: Enum ${enumName} got unknown enum value ${wire}`]);
    // The settings object survives but its unrecognised value does not, so reading and writing
    // back loses the string that was received.
    expect(template.toJson()).toEqual({ formSettings: {} });
  });

  // One bad value anywhere fails the whole template; no partial result is returned and the bad
  // entry is not skipped. The text "1" is not converted to a number, and null, an empty list and a
  // plain string are all refused where an object belongs. The path starts at the class being read
  // and adds a field name or list index per level, so the second question, when bad, is reported
  // as formQuestions[1].
  it.each([
    ['a text under a question\'s "position"', { formQuestions: [{ position: '1' }] }, 'FormTemplate.formQuestions[0].position'],
    ['a question that is not an object', { formQuestions: [branchingQuestion, 5] }, 'FormTemplate.formQuestions[1]'],
    ['an option that is not an object', { formQuestions: [{ options: [null] }] }, 'FormTemplate.formQuestions[0].options[0]'],
    [
      'a bad branch two levels down',
      { formQuestions: [{ options: [{ branches: [{ options: [{ branches: ['x'] }] }] }] }] },
      'FormTemplate.formQuestions[0].options[0].branches[0].options[0].branches[0]',
    ],
    ['a row that is not an object', { formQuestions: [{ rows: [[]] }] }, 'FormTemplate.formQuestions[0].rows[0]'],
  ])('fails the whole read on %s', (_name, json, path) => {
    // The matcher looks only at the error's path property, so the wording of the message can
    // change without breaking these cases.
    expect(() => FormTemplate.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // The wire strings are written out here and not taken from the model, so a changed string, or a
  // member added or removed, fails until the table is changed too. The tables have no entry for
  // the unknown member.
  it.each([
    {
      type: FormQuestionType,
      table: {
        phone: 'PHONE',
        email: 'EMAIL',
        textShort: 'TEXT_SHORT',
        textLong: 'TEXT_LONG',
        textStatement: 'TEXT_STATEMENT',
        date: 'DATE',
        number: 'NUMBER',
        currency: 'CURRENCY',
        stars: 'STARS',
        choiceRadio: 'CHOICE_RADIO',
        choiceDropdown: 'CHOICE_DROPDOWN',
        choiceCheckbox: 'CHOICE_CHECKBOX',
        choiceDropdownMultiselect: 'CHOICE_DROPDOWN_MULTISELECT',
        attachment: 'ATTACHMENT',
        choices: 'CHOICES',
        text: 'TEXT',
        decimal: 'DECIMAL',
        matrixRadio: 'MATRIX_RADIO',
        matrixCheckbox: 'MATRIX_CHECKBOX',
        matrixRow: 'MATRIX_ROW',
        matrix: 'MATRIX',
      },
    },
    { type: FormResponseType, table: { multiple: 'MULTIPLE_RESPONSE', single: 'SINGLE_RESPONSE' } },
    { type: FormSharing, table: { restricted: 'RESTRICTED', anyone: 'ANYONE' } },
    { type: FormAnswerType, table: { number: 'NUMBER', decimal: 'DECIMAL', choices: 'CHOICES', attachment: 'ATTACHMENT', matrix: 'MATRIX', text: 'TEXT' } },
  ])('maps the members of $type.enumName to their wire strings', ({ type, table }) => {
    expect(wireTable(type)).toEqual(table);
  });
});

describe('form answers', () => {
  // The shape of answers depends on the question: a list of numbers for 12, a single number for
  // 501, an object keyed by row for 520. Against the template fixture, 501 answered with 9001
  // means the "ERP" option, and 520 with 521: [9101] means "Ready" for the "Data" row.
  it('reads every answer shape and writes the response back unchanged', () => {
    const answer = deserializeFormAnswer(answerJson);
    // The map's keys are strings although answerFor takes a number. JavaScript lists whole-number
    // object keys in ascending order, so this order would hold however the fixture were arranged.
    expect([...(answer.answerMetaJson?.keys() ?? [])]).toEqual(['12', '501', '510', '520', '530', '540']);
    const choices = answer.answerFor(12);
    expect(choices).toBeInstanceOf(QuestionAnswerMap);
    expect(choices?.type).toBe(FormAnswerType.choices);
    expect(choices?.answers).toEqual([3, 5]);
    // Reading a response leaves answers as raw JSON, so a caller who needs an attachment has to
    // pass each entry to Attachment.fromJson.
    expect(Attachment.fromJson((answer.answerFor(530)?.answers as JsonObject[])[0]).name).toBe('cutover-plan.xlsx');
    const written = serializeFormAnswer(answer);
    expect(written).toEqual(answerJson);
    expect(Object.keys(written)).toEqual(Object.keys(answerJson));
  });

  // A missing type is treated as normal and logs nothing, unlike the unrecognised type in the next
  // test; both end up as unknown and both are written without "type".
  it('reads an entry without a type as unknown without a warning and writes it back without "type"', () => {
    const answer = FormAnswer.fromJson({ answerMetaJson: { 4: { questionId: 4, answers: 'Acme' } } });
    expect(answer.answerFor(4)?.type).toBe(FormAnswerType.unknown);
    expect(answer.toJson()).toEqual({ answerMetaJson: { 4: { questionId: 4, answers: 'Acme' } } });
    expect(warnings()).toEqual([]);
  });

  // "NUMBERS" differs from the real "NUMBER" by one letter. The question id and the answer survive
  // the round trip, but the type that was received is gone.
  it('reads an unknown answer type with a warning and drops it on writing', () => {
    const answer = FormAnswer.fromJson({ answerMetaJson: { 4: { questionId: 4, type: 'NUMBERS', answers: 2 } } });
    expect(answer.answerFor(4)?.type).toBe(FormAnswerType.unknown);
    expect(warnings()).toEqual(['[UNKNOWN ENUM]: Enum FormAnswerType got unknown enum value NUMBERS']);
    expect(answer.toJson()).toEqual({ answerMetaJson: { 4: { questionId: 4, answers: 2 } } });
  });

  // The difference matters for editing: an empty map can take answers, while a response without a
  // map refuses them.
  it('tells an empty answers map from a missing one', () => {
    const empty = FormAnswer.fromJson({ answerId: 1, answerMetaJson: {} });
    expect(empty.answerMetaJson?.size).toBe(0);
    expect(empty.toJson()).toEqual({ answerId: 1, answerMetaJson: {} });
    const missing = FormAnswer.fromJson({ answerId: 1 });
    expect(missing.answerMetaJson).toBeUndefined();
    expect(missing.toJson()).toEqual({ answerId: 1 });
  });

  // The map has to be passed to the constructor, because setAnswer does not create one. Fields
  // that were never set, such as answerId, are omitted from the JSON and not written as null.
  it('writes a response built for posting without "answerId"', () => {
    const answer = new FormAnswer({ formInstanceId: 3301, answerMetaJson: new Map() });
    answer.setAnswer(540, new QuestionAnswerMap({ questionId: 540, type: FormAnswerType.text, answers: 'Acme Ltd' }));
    expect(answer.toJson()).toEqual({
      formInstanceId: 3301,
      answerMetaJson: { 540: { questionId: 540, type: 'TEXT', answers: 'Acme Ltd' } },
    });
  });

  // A list is refused for the map although JavaScript counts it as an object, and a null entry
  // fails instead of being skipped. Map entries appear in the path as a quoted key, ["12"], where
  // list entries have a bare index.
  it.each([
    ['a text under "answerId"', { answerId: '7001' }, 'FormAnswer.answerId'],
    ['a list under "answerMetaJson"', { answerMetaJson: [] }, 'FormAnswer.answerMetaJson'],
    ['an entry that is not an object', { answerMetaJson: { 12: [3, 5] } }, 'FormAnswer.answerMetaJson["12"]'],
    ['a null entry', { answerMetaJson: { 12: null } }, 'FormAnswer.answerMetaJson["12"]'],
  ])('fails the read on %s', (_name, json, path) => {
    expect(() => FormAnswer.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('editing the answers of an open form', () => {
  // copyWith hands the same Map to the copy unless a new one is given. An edit through either
  // response therefore shows in both, and code that needs an independent copy must pass its own
  // map.
  it('changes the map in place, and every copy sees the change', () => {
    const answer = deserializeFormAnswer(answerJson);
    const copy = answer.copyWith({ createdBy: 1002 });
    const map = answer.answerMetaJson;

    answer.setAnswer(12, new QuestionAnswerMap({ questionId: 12, type: FormAnswerType.choices, answers: [5] }));
    expect(copy.answerFor(12)?.answers).toEqual([5]);
    // Checks identity, not content: setAnswer must change the existing map, since replacing it
    // would cut the link with the copy.
    expect(answer.answerMetaJson).toBe(map);

    // The removal goes through the copy and is then looked up on the original. The result tells
    // whether an entry was there, so removing 501 a second time gives false.
    expect(copy.removeAnswer(501)).toBe(true);
    expect(answer.answerFor(501)).toBeUndefined();
    expect(Object.keys(answer.toJson().answerMetaJson as JsonObject)).not.toContain('501');
    expect(answer.removeAnswer(501)).toBe(false);
  });

  // The text is built from the map's current content on each call, so it can reveal an edit that
  // comparing map references would miss. Unset fields print as null, unlike in the JSON, where
  // they are left out.
  it('shows every answer in its text form, so an edit in place changes the text', () => {
    const answer = new FormAnswer({ answerId: 7001, formInstanceId: 3301, answerMetaJson: new Map() });
    answer.setAnswer(12, new QuestionAnswerMap({ questionId: 12, type: FormAnswerType.choices, answers: [3, 5] }));
    const before = answer.toString();
    expect(before).toBe(
      'FormAnswer(answerId: 7001, accountId: null, createdBy: null, formInstanceId: 3301, createdAt: null, ' +
        'answerMetaJson: {12: QuestionAnswerMap(questionId: 12, type: FormAnswerType.choices, answers: [3,5])})',
    );
    answer.setAnswer(12, new QuestionAnswerMap({ questionId: 12, type: FormAnswerType.choices, answers: [3] }));
    expect(answer.toString()).not.toBe(before);
  });

  // Filing an answer without a map throws, so the answer is not silently lost, while removing one
  // simply reports false because there is nothing to remove.
  it('refuses to file an answer in a response that has no answers map', () => {
    const answer = FormAnswer.fromJson({ answerId: 7001 });
    expect(() => answer.setAnswer(1, new QuestionAnswerMap({ questionId: 1 }))).toThrow(/no answers map/);
    expect(answer.removeAnswer(1)).toBe(false);
  });
});
