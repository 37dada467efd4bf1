/*
 * Checks the pure functions behind the question renderers without drawing anything: text filters,
 * date and rating readers, star layout, and the steps that turn a tap into a new answer. Many
 * inputs are deliberately malformed, because stored answers may hold values of the wrong type and
 * must then read as empty. The last group checks which question types have a renderer at all.
 */
import { describe, expect, it } from 'vitest';
import { TbColors } from '@/core/models/common';
import { FormAnswer, FormQuestion } from '@/core/models/form';
import { getRandomColor } from '@/nimbra/utils/avatarColors';
import { attachmentsOf } from './AttachmentQuestionRenderer';
import { chosenOptions, toggled } from './choiceRenderers';
import { shownDate, storedDate } from './DateQuestionRenderer';
import { OPTION_CHIP_COLORS } from './FormOptionRenderer';
import { rendererFor } from './FormQuestionRenderer';
import { matrixAfterChoice, matrixAnswerOf } from './MatrixQuestionRenderer';
import { digitsText, phoneText } from './question_renderers/TextRenderer';
import { wholeNumberOf } from './question_renderers/wholeNumber';
import { starLayout, storedRating } from './StarRatingQuestionRenderer';

describe('text renderers', () => {
  // The last row shows that the plus counts towards the 16 characters: only 15 digits follow it.
  it.each([
    ['+49 (30) 1234-567', '+49301234567'],
    ['call me', ''],
    ['+12345678901234567890', '+123456789012345'],
  ])('a phone field keeps %s as %s', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept);
  });

  it('a phone field takes 16 characters at most', () => {
    expect(phoneText('1234567890123456789')).toHaveLength(16);
  });

  // 9007199254740991 is the largest integer a number holds safely, so it is still reported as a
  // number; two more and the text is kept. The last row loses its leading zeros though it stays
  // text.
  it.each([
    ['0012', 12],
    ['', undefined],
    ['9007199254740991', 9007199254740991],
    // Past 2^53 a number would round: the digits go as they were typed.
    ['9007199254740993', '9007199254740993'],
    ['0012345678901234567890', '12345678901234567890'],
  ])('a number field reports %s as %s', (text, value) => {
    // Filter and conversion run in the same order as in the number field; toBe also tells the
    // number 12 from the text "12".
    expect(wholeNumberOf(digitsText(text))).toBe(value);
  });

  it('a number field drops every character but digits', () => {
    expect(digitsText('1,200.50 USD')).toBe('120050');
  });
});

describe('the date renderer', () => {
  it('shows "2024-02-05" as 05 Feb 2024, a local date', () => {
    expect(shownDate('2024-02-05')).toBe('05 Feb 2024');
    // Months count from zero, so 1 is February. Parsing the bare text with Date would give
    // midnight UTC, which is still 4 February west of Greenwich.
    expect(storedDate('2024-02-05')).toEqual(new Date(2024, 1, 5));
  });

  it('shows nothing for an answer that is no date text', () => {
    // The digits would make a date, but a number is not date text.
    expect(shownDate(20240205)).toBe('');
    expect(shownDate(undefined)).toBe('');
  });
});

describe('the star rating', () => {
  // At 200 wide the cells fill the row: 5 × (38.4 + 1.6) = 200. At 300 they take 5 × (48 + 2.4) =
  // 252 and leave the rest free.
  it.each([
    [300, 5, 2.4, 48],
    [200, 5, 1.6, 38.4],
  ])('at %s wide with %s stars, the gap is %s and each cell %s', (width, count, gap, side) => {
    const layout = starLayout(width, count);
    expect(layout.gap).toBeCloseTo(gap);
    expect(layout.side).toBeCloseTo(side);
  });

  it.each([
    [3, 3],
    ['4', 4],
    ['four', 0],
    [undefined, 0],
  ])('reads a stored %s as %s lit stars', (stored, lit) => {
    // Numeric text counts as a number; anything unreadable lights no star.
    expect(storedRating(stored)).toBe(lit);
  });
});

describe('the matrix', () => {
  it('a second option in a radio row replaces the first', () => {
    // The arguments after the stored answer are the row, the option, whether the row takes several
    // options, and whether the option is now chosen.
    expect(matrixAfterChoice({ '1': [10] }, 1, 11, false, true)).toEqual({ '1': [11] });
  });

  it('check-box rows add and remove, keeping an emptied row', () => {
    const ticked = matrixAfterChoice({}, 2, 10, true, true);
    expect(matrixAfterChoice(ticked, 2, 11, true, true)).toEqual({ '2': [10, 11] });
    // Starts from the same ticked answer as the line before, so it would give [11] instead of an
    // empty row if that call had changed its input.
    expect(matrixAfterChoice(ticked, 2, 10, true, false)).toEqual({ '2': [] });
  });

  it('answers two of three rows with exactly those rows, leaving the stored answer as it was', () => {
    const stored = matrixAnswerOf(undefined);
    const once = matrixAfterChoice(stored, 1, 10, false, true);
    expect(matrixAfterChoice(once, 3, 11, false, true)).toEqual({ '1': [10], '3': [11] });
    // The first call must return a new object; writing into the stored one would show up here.
    expect(stored).toEqual({});
  });
});

describe('choices and chips', () => {
  it('flips an option: out when chosen, else at the end', () => {
    expect(toggled([3, 1], 3)).toEqual([1]);
    // The new option goes to the end, so the list keeps the order of tapping and is not sorted.
    expect(toggled([3], 1)).toEqual([3, 1]);
    expect(toggled([3], 3)).toEqual([]);
  });

  it('reads a multiple choice as its option ids, nothing else', () => {
    const question = FormQuestion.fromJson({ questionId: 5 });
    const answer = FormAnswer.fromJson({ answerMetaJson: { '5': { questionId: 5, type: 'CHOICES', answers: [2, 'x', 4] } } });
    // The text 'x' is dropped while the valid ids around it keep their order.
    expect(chosenOptions({ question, answer })).toEqual([2, 4]);
  });

  it('gives every palette colour a chip colour', () => {
    // A colour added to the palette without a pair of chip colours fails here.
    for (const colour of Object.values(TbColors)) expect(OPTION_CHIP_COLORS[colour]).toHaveLength(2);
    expect(OPTION_CHIP_COLORS[getRandomColor('Chat')]).toBeDefined();
  });

  it('drops attachment entries that are not attachments', () => {
    expect(attachmentsOf([{ attachmentId: 1, name: 'a.pdf' }, 'nonsense', null]).map((file) => file.name)).toEqual(['a.pdf']);
    expect(attachmentsOf(undefined)).toEqual([]);
  });
});

describe('FormQuestionRenderer', () => {
  it.each([
    'TEXT_SHORT',
    'TEXT_LONG',
    'EMAIL',
    'PHONE',
    'NUMBER',
    'CURRENCY',
    'DATE',
    'CHOICE_RADIO',
    'CHOICE_DROPDOWN',
    'CHOICE_CHECKBOX',
    'CHOICE_DROPDOWN_MULTISELECT',
    'STARS',
    'MATRIX_RADIO',
    'MATRIX_CHECKBOX',
    'ATTACHMENT',
  ])('%s has a renderer', (type) => {
    // The type goes through fromJson first, so its reading from the server's name is covered as
    // well.
    expect(rendererFor(FormQuestion.fromJson({ formQuestionType: type }).formQuestionType)).toBeDefined();
  });

  // Names that are no question to answer, or that are unknown, must still be read without an error
  // and simply find no renderer.
  it.each(['TEXT_STATEMENT', 'CHOICES', 'TEXT', 'DECIMAL', 'MATRIX_ROW', 'MATRIX', 'SOMETHING_NEW'])('%s gets an empty box', (type) => {
    expect(rendererFor(FormQuestion.fromJson({ formQuestionType: type }).formQuestionType)).toBeUndefined();
  });
});
