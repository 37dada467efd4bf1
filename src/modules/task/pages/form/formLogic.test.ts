/*
 * Covers the form rules that need no rendering: which questions are shown for a response, how that
 * order changes with an answer, which answers fail the check, and how a stored response is copied
 * for editing. The branching tests share one template, whose tree is drawn in the comment below,
 * and compare plain lists of question ids. The check tests build one question at a time and look
 * up its result.
 */
import { describe, expect, it } from 'vitest';
import { FormAnswer, FormQuestion, FormTemplate, QuestionAnswerMap } from '@/core/models/form';
import { editableCopy, invalidFieldsOf, newFormAnswer, orderAfterChange, recursiveBranchesList, startLayout } from './formLogic';

// 1 radio: option 11 opens 2 (radio: option 21 opens 3) and 4; option 12 opens 5.
// 6 multi-select: option 61 opens 7, option 62 opens 8.
const template = FormTemplate.fromJson({
  formQuestions: [
    {
      questionId: 1,
      formQuestionType: 'CHOICE_RADIO',
      options: [
        {
          optionId: 11,
          branches: [
            { questionId: 2, formQuestionType: 'CHOICE_RADIO', options: [{ optionId: 21, branches: [{ questionId: 3, formQuestionType: 'TEXT_SHORT' }] }] },
            { questionId: 4, formQuestionType: 'TEXT_SHORT' },
          ],
        },
        { optionId: 12, branches: [{ questionId: 5, formQuestionType: 'TEXT_SHORT' }] },
      ],
    },
    {
      questionId: 6,
      formQuestionType: 'CHOICE_DROPDOWN_MULTISELECT',
      options: [
        { optionId: 61, branches: [{ questionId: 7, formQuestionType: 'TEXT_SHORT' }] },
        { optionId: 62, branches: [{ questionId: 8, formQuestionType: 'TEXT_SHORT' }] },
      ],
    },
    { questionId: 9, formQuestionType: 'NUMBER' },
  ],
});

/**
 * The entry's type is NUMBER for every question; the expected results depend on the question's own
 * formQuestionType.
 */
const reply = (questionId: number, answers: unknown) => QuestionAnswerMap.fromJson({ questionId, type: 'NUMBER', answers });
/**
 * Takes question ids as string keys, as the answer map stores them, and repeats each one as a
 * number inside its entry.
 */
const answerOf = (entries: Record<string, unknown>) =>
  FormAnswer.fromJson({
    answerMetaJson: Object.fromEntries(Object.entries(entries).map(([id, answers]) => [id, { questionId: Number(id), type: 'NUMBER', answers }])),
  });

describe('startLayout', () => {
  it('holds every question, and shows only the branches of chosen options', () => {
    // Option 11 opens 2 and 4, option 21 opens 3 beneath 2, and option 62 opens 8. Questions 5 and
    // 7 stay in the map but out of the order, because options 12 and 61 are not chosen.
    const { formQuestionMap, formQuestionOrder } = startLayout(template, answerOf({ '1': 11, '2': 21, '6': [62] }));
    // Sorted by number because only the set of ids matters here; the default sort would compare
    // them as text.
    expect([...formQuestionMap.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(formQuestionOrder).toEqual([1, 2, 3, 4, 6, 8, 9]);
  });

  it('shows only the top-level questions of an empty response', () => {
    expect(startLayout(template, newFormAnswer()).formQuestionOrder).toEqual([1, 6, 9]);
  });
});

describe('orderAfterChange', () => {
  // A layout built from an empty response still maps every question, so one map serves all rows
  // and each row supplies its own starting order.
  const { formQuestionMap } = startLayout(template, newFormAnswer());
  // An undefined answer is passed on as no reply at all, which is how a cleared choice is
  // reported.
  const change = (order: number[], id: number, answers: unknown) =>
    orderAfterChange(formQuestionMap, order, String(id), answers === undefined ? undefined : reply(id, answers));

  // Each row gives the order before, the changed question, its new answer and the order expected
  // after. Choosing [62, 61] still puts 7 before 8: branches follow the order of the options, not
  // the order of choosing.
  it.each([
    ['a single choice shows its branches right after the question', [1, 6, 9], 1, 11, [1, 2, 4, 6, 9]],
    ['another single choice replaces them, with everything below them', [1, 2, 3, 4, 6, 9], 1, 12, [1, 5, 6, 9]],
    ['choosing the same option again shows nothing twice', [1, 2, 4, 6, 9], 1, 11, [1, 2, 4, 6, 9]],
    ['clearing a choice hides the deeper branches too', [1, 2, 3, 4, 6, 9], 1, undefined, [1, 6, 9]],
    ['a multiple choice inserts the branches of every chosen option', [1, 6, 9], 6, [62, 61], [1, 6, 7, 8, 9]],
    ['a multiple choice that drops an option hides its branches', [1, 6, 7, 8, 9], 6, [62], [1, 6, 8, 9]],
    ['an empty multiple choice hides every branch', [1, 6, 7, 8, 9], 6, [], [1, 6, 9]],
    ['an answer to another kind of question changes nothing', [1, 6, 9], 9, 4, [1, 6, 9]],
  ])('%s', (_name, order, id, answers, expected) => {
    expect(change(order, id, answers)).toEqual(expected);
  });

  it('recursiveBranchesList walks every option depth first', () => {
    // No answer is involved, so both options of question 1 are walked. Question 3 comes before 4
    // because the branches of 2 are finished first.
    expect(recursiveBranchesList(formQuestionMap.get(1)!)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('invalidFieldsOf', () => {
  // Every question gets id 1, the key under which `check` stores the answer and reads the result.
  const q = (json: object) => FormQuestion.fromJson({ questionId: 1, ...json });
  // An undefined answer means a response with no entry at all, unlike a stored blank text or empty
  // list. A result of undefined means that the question passed.
  const check = (question: FormQuestion, answers: unknown) =>
    invalidFieldsOf([question], answers === undefined ? newFormAnswer() : answerOf({ '1': answers })).get(1);

  // Each row gives the question, the stored answer and the expected failure. The two 19-digit
  // numbers are strings because a JavaScript number would round both to the same value, hiding
  // that 9223372036854775807 passes and 9223372036854775808 does not. In a matrix, a row counts as
  // answered only with at least one choice: { '31': [1], '32': [] } still fails as required.
  it.each([
    ['a phone number with a plus', { formQuestionType: 'PHONE' }, '+4917612345678', undefined],
    ['a phone number of letters', { formQuestionType: 'PHONE' }, 'call me', 'invalid'],
    ['a phone number of 16 digits', { formQuestionType: 'PHONE' }, '1234567890123456', 'invalid'],
    ['a phone number with blanks around it', { formQuestionType: 'PHONE' }, ' 0301234 ', undefined],
    ['an e-mail address', { formQuestionType: 'EMAIL' }, 'ops@globex.example', undefined],
    ['an e-mail address without a dot after the at sign', { formQuestionType: 'EMAIL' }, 'ops@globex', 'invalid'],
    ['an e-mail address with no lowercase letter after the dot', { formQuestionType: 'EMAIL' }, 'ops@GLOBEX.COM', 'invalid'],
    ['a blank required text', { formQuestionType: 'TEXT_SHORT', required: true }, '   ', 'require'],
    ['a blank text that is not required', { formQuestionType: 'TEXT_SHORT' }, '  ', undefined],
    ['a required check box with nothing ticked', { formQuestionType: 'CHOICE_CHECKBOX', required: true }, [], 'require'],
    ['a required attachment list left empty', { formQuestionType: 'ATTACHMENT', required: true }, [], 'require'],
    ['a number of 19 digits at the 64-bit limit', { formQuestionType: 'NUMBER' }, '9223372036854775807', undefined],
    ['a number one past the 64-bit limit', { formQuestionType: 'NUMBER' }, '9223372036854775808', 'invalid'],
    ['a currency amount of 25 digits', { formQuestionType: 'CURRENCY' }, '1234567890123456789012345', 'invalid'],
    ['a currency amount a number holds', { formQuestionType: 'CURRENCY' }, 125000, undefined],
    ['a missing required answer', { formQuestionType: 'NUMBER', required: true }, undefined, 'require'],
    ['a missing answer that is not required', { formQuestionType: 'NUMBER' }, undefined, undefined],
    [
      'a required matrix of 3 rows with 2 answered',
      { formQuestionType: 'MATRIX_RADIO', required: true, rows: [{ questionId: 31 }, { questionId: 32 }, { questionId: 33 }] },
      { '31': [1], '32': [2] },
      'require',
    ],
    [
      'a required matrix with a row emptied',
      { formQuestionType: 'MATRIX_CHECKBOX', required: true, rows: [{ questionId: 31 }, { questionId: 32 }] },
      { '31': [1], '32': [] },
      'require',
    ],
    [
      'a required matrix with every row answered',
      { formQuestionType: 'MATRIX_CHECKBOX', required: true, rows: [{ questionId: 31 }, { questionId: 32 }] },
      { '31': [1], '32': [2, 3] },
      undefined,
    ],
  ])('%s', (_name, json, answers, expected) => {
    expect(check(q(json), answers)).toBe(expected);
  });

  it('checks only the questions given, so a hidden required branch passes', () => {
    const { formQuestionMap } = startLayout(
      FormTemplate.fromJson({
        formQuestions: [
          {
            questionId: 1,
            formQuestionType: 'CHOICE_RADIO',
            options: [{ optionId: 11, branches: [{ questionId: 2, required: true, formQuestionType: 'TEXT_SHORT' }] }],
          },
        ],
      }),
      newFormAnswer(),
    );
    // Answer 12 does not match option 11, so the required question 2 stays closed. It has no
    // answer, but it is not in the list passed in, so nothing is reported for it.
    expect(invalidFieldsOf([formQuestionMap.get(1)!], answerOf({ '1': 12 })).size).toBe(0);
  });
});

describe('editableCopy', () => {
  it('gives the copy a map of its own', () => {
    const stored = answerOf({ '1': 'a' });
    const copy = editableCopy(stored);
    // Adds question 2 to the copy only. If both shared one map, the stored response would list '2'
    // as well.
    copy.setAnswer(2, reply(2, 5));
    expect([...stored.answerMetaJson!.keys()]).toEqual(['1']);
    // The id was given as the number 2 but is kept as the string '2', like the keys that come from
    // JSON.
    expect([...copy.answerMetaJson!.keys()]).toEqual(['1', '2']);
  });
});
