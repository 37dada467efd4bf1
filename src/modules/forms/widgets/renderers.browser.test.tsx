/*
 * Mounts one question at a time in a small form host and drives it in a real page with clicks,
 * comparing the answers it reports. The host writes each report back into the response and
 * redraws, so a later click in a test starts from the result of the earlier one. Sheets are looked
 * up in the whole document, not in the rendered root. Most steps are waited for, since the sheets
 * and redraws come after the click that causes them.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { FormAnswer, FormQuestion, type QuestionAnswerMap } from '@/core/models/form';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { type FilePicker, type PickedFile, setFilePicker } from '@/platform/filePicker';
import { afterTap } from '@/test/afterTap';
import { FormsBloc } from '../bloc/FormsBloc';
import { FormsProvider } from '../bloc/FormsBlocContext';
import type { FormsRepo } from '../repo/FormsRepo';
import { FormQuestionRenderer } from './FormQuestionRenderer';
import { FormFieldChecks, FormFieldChecksContext } from './formFieldChecks';

// The picker is set for the whole module, so one left behind would serve the tests that follow.
afterEach(() => setFilePicker(null));

/**
 * Question 5 with options 51 and 52; the markup in its text lets a test see whether the sheet's
 * title renders it.
 */
const choices = (type: string, required = false) =>
  FormQuestion.fromJson({
    questionId: 5,
    questionText: '<p>Which <b>channels</b>?</p>',
    formQuestionType: type,
    required,
    options: [
      { optionId: 51, optionLabel: 'E-mail' },
      { optionId: 52, optionLabel: 'Chat' },
    ],
  });

/**
 * The question's id as text, then the answer as JSON, or undefined when it was cleared.
 */
type Report = [string, unknown];

/** A form host of one question: the response changes as a form body would change it. */
async function host(question: FormQuestion, stored: Record<string, unknown> = {}, editable = true, repo?: FormsRepo) {
  // Filled in order and never emptied within a test, so at(-1) is the latest report and the length
  // is the number of changes.
  const reports: Report[] = [];
  const checks = new FormFieldChecks();
  // Made once outside the component, so the changes written into it outlast each redraw.
  const answer = FormAnswer.fromJson({ answerMetaJson: stored as never });
  function Host() {
    // The response is changed in place, which React does not notice; raising this number forces
    // the redraw.
    const [, redraw] = useState(0);
    const onChange = (id: string, value: QuestionAnswerMap | undefined) => {
      // Turned into plain JSON at once, so that the tests can compare it with object literals.
      reports.push([id, value === undefined ? undefined : value.toJson()]);
      // A cleared answer loses its entry altogether, whereas an empty list of choices is a value
      // and stays stored.
      if (value === undefined) answer.answerMetaJson!.delete(id);
      else answer.answerMetaJson!.set(id, value);
      redraw((n) => n + 1);
    };
    // The provider gives the renderer the same checks object the test holds, so calling validate()
    // in a test does what the form does before sending.
    return (
      <FormFieldChecksContext.Provider value={checks}>
        <span id="label">question</span>
        <FormQuestionRenderer question={question} answer={answer} editable={editable} onChange={onChange} labelId="label" />
      </FormFieldChecksContext.Provider>
    );
  }
  // An empty object is enough for questions that call no repository method; the attachment test
  // passes its own.
  const forms = repo ?? ({} as FormsRepo);
  const { screen } = await renderWithOverlays(
    <FormsProvider bloc={new FormsBloc(forms)} repo={forms}>
      <Host />
    </FormsProvider>,
  );
  return { root: screen.container, reports, checks };
}

/**
 * Finds a row by part of its text in an open sheet, and gives undefined while none is shown, which
 * is why callers wait for it first.
 */
const sheetRow = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal .tb-option__button')].find((row) => row.textContent?.includes(label));

describe('question renderers', () => {
  it('a required check box fails the form\'s check with "Select atleast one"; unticking the last one reports an empty list', async () => {
    const { root, reports, checks } = await host(choices('CHOICE_CHECKBOX', true));
    // Nothing is ticked yet, so the check fails; the message only appears with the redraw that
    // follows, hence the wait.
    expect(checks.validate()).toBe(false);
    await vi.waitFor(() => expect(root.textContent).toContain('Select atleast one'));
    const [email] = [...root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    email!.click();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['5', { questionId: 5, type: 'CHOICES', answers: [51] }]));
    expect(checks.validate()).toBe(true);
    // Looked up again, not reused, so the click lands on the box as it is now drawn.
    root.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['5', { questionId: 5, type: 'CHOICES', answers: [] }]));
  });

  it('a radio reports the tapped option, also the chosen one again', async () => {
    const { root, reports } = await host(choices('CHOICE_RADIO'), { '5': { questionId: 5, type: 'NUMBER', answers: 52 } });
    const [email, chat] = [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(chat!.checked).toBe(true);
    // A browser fires no change event for a click on a radio that is already checked, so the
    // report of 52 shows that the renderer does not depend on that event alone.
    chat!.click();
    email!.click();
    await vi.waitFor(() => expect(reports.map(([, value]) => (value as { answers: unknown }).answers)).toEqual([52, 51]));
  });

  it('the drop-down: "Select", a chosen option\'s chip, and the chosen option tapped again clears it', async () => {
    const { root, reports } = await host(choices('CHOICE_DROPDOWN'));
    const select = root.querySelector<HTMLButtonElement>('.tb-form-select')!;
    expect(select.textContent).toBe('Select');
    select.click();
    await vi.waitFor(() => expect(sheetRow('Chat')).toBeDefined());
    // A "b" element in the title proves that the question's markup was rendered and not shown as
    // text.
    expect(document.querySelector('ion-modal.show-modal .tb-forms-sheet__title b')?.textContent).toBe('channels');
    sheetRow('Chat')!.click();
    await vi.waitFor(() => expect(select.textContent).toBe('Chat'));
    // The first sheet has to be gone before the next tap; otherwise sheetRow could find the row of
    // the closing sheet.
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
    select.click();
    await vi.waitFor(() => expect(sheetRow('Chat')).toBeDefined());
    // Chat is now the stored choice, so the same tap that chose it takes it out and reports
    // undefined.
    sheetRow('Chat')!.click();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['5', undefined]));
  });

  it('the multi-select keeps its sheet open and reports the whole selection each time', async () => {
    const { reports } = await host(choices('CHOICE_DROPDOWN_MULTISELECT'), { '5': { questionId: 5, type: 'CHOICES', answers: [52] } });
    document.querySelector<HTMLButtonElement>('.tb-form-select')!.click();
    await vi.waitFor(() => expect(sheetRow('E-mail')).toBeDefined());
    sheetRow('E-mail')!.click();
    // Follows without a wait, so the renderer must start from the selection the first tap left:
    // [52] gains 51 to give [52, 51], then loses 52 to give [51]. Starting from the stored [52]
    // again would report an empty list.
    sheetRow('Chat')!.click();
    await vi.waitFor(() => expect(reports.map(([, value]) => (value as { answers: unknown }).answers)).toEqual([[52, 51], [51]]));
    // The sheet is still open after two taps, unlike that of the single drop-down.
    expect(document.querySelector('ion-modal.show-modal')).not.toBeNull();
  });

  it.each(['CHOICE_CHECKBOX', 'CHOICE_RADIO', 'CHOICE_DROPDOWN', 'TEXT_SHORT', 'STARS', 'DATE'])(
    '%s takes no change when the response is only shown',
    async (type) => {
      // Stars need a question of their own, because the one from choices() carries no star count.
      const question =
        type === 'STARS' ? FormQuestion.fromJson({ questionId: 5, formQuestionType: 'STARS', questionMeta: { numberOfStar: 3 } }) : choices(type);
      const { root, reports } = await host(question, {}, false);
      // Clicks every control there is; neither a report nor an open sheet may follow.
      await afterTap(() => root.querySelectorAll<HTMLElement>('input, button, textarea').forEach((control) => control.click()));
      expect(reports).toEqual([]);
      expect(document.querySelector('ion-modal.show-modal')).toBeNull();
    },
  );

  it('stars: the lit star the rating ends on clears it; another reports its number', async () => {
    const { root, reports } = await host(FormQuestion.fromJson({ questionId: 5, formQuestionType: 'STARS', questionMeta: { numberOfStar: 3 } }), {
      '5': { questionId: 5, type: 'NUMBER', answers: 3 },
    });
    // Finds a star by its spoken label, which is singular for the first: "1 star", "2 stars".
    const star = (n: number) => root.querySelector<HTMLButtonElement>(`button[aria-label="${n} ${n === 1 ? 'star' : 'stars'}"]`)!;
    expect([...root.querySelectorAll('.tb-form-star--lit')]).toHaveLength(3);
    // The stored rating is 3, so star 3 is the one it ends on and clears it; star 2 then counts
    // from no rating and reports 2.
    star(3).click();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['5', undefined]));
    star(2).click();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['5', { questionId: 5, type: 'NUMBER', answers: 2 }]));
  });

  it('attachments upload one after another, each added to those stored; a failure stops the rest', async () => {
    const file = (name: string): PickedFile => ({ name, size: 3, bytes: new Uint8Array([1, 2, 3]), path: name, type: 'application/pdf' });
    // The picker hands over four files at once, so the order of the uploads and the stop after a
    // failure can both be seen.
    const picker: FilePicker = {
      pickFiles: vi.fn(async () => [file('a.pdf'), file('b.pdf'), file('c.pdf'), file('d.pdf')]),
      pickImage: vi.fn(),
      pickImages: vi.fn(),
      openAppSettings: vi.fn(),
    };
    setFilePicker(picker);
    const createAttachment = vi.fn(async (_blob: Blob, name: string) => {
      // The third of four fails, leaving two successes before it and one file after it that must
      // not be sent.
      if (name === 'c.pdf') throw new Error('refused');
      // The id comes from the name's first letter, 97 for "a.pdf" and 98 for "b.pdf", so each
      // attachment differs.
      return Attachment.fromJson({ attachmentId: name.charCodeAt(0), name });
    });
    const repo = { createAttachment } as unknown as FormsRepo;
    const question = FormQuestion.fromJson({ questionId: 5, formQuestionType: 'ATTACHMENT' });
    const { root, reports } = await host(
      question,
      { '5': { questionId: 5, type: 'ATTACHMENT', answers: [{ attachmentId: 1, name: 'kept.pdf' }] } },
      true,
      repo,
    );
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Add Attachments'))!.click();
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
    [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal *')].find((element) => element.textContent === 'Files')!.click();
    // The failing call counts too: a, b and c are tried.
    await vi.waitFor(() => expect(createAttachment).toHaveBeenCalledTimes(3));
    // Two reports for three calls, as the failed upload adds nothing.
    await vi.waitFor(() => expect(reports).toHaveLength(2));
    // Every report holds the whole list so far, starting with the stored file, not just the newest
    // upload.
    expect(reports.map(([, value]) => (value as { answers: { name: string }[] }).answers.map((each) => each.name))).toEqual([
      ['kept.pdf', 'a.pdf'],
      ['kept.pdf', 'a.pdf', 'b.pdf'],
    ]);
    // With "d.pdf" absent here, the failure is shown to have ended the run.
    expect(createAttachment.mock.calls.map(([, name]) => name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    // Each part goes with its file's own type and all of its bytes.
    expect(createAttachment.mock.calls.map(([blob]) => [blob.type, blob.size])).toEqual([
      ['application/pdf', 3],
      ['application/pdf', 3],
      ['application/pdf', 3],
    ]);
    // Toasts are attached to the document and not to the rendered root, so they are taken out here
    // lest they stay for later tests.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });
});
