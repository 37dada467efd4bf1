/*
 * Mounts the Form tab in a browser with a real FormsBloc on top of a mocked repo, and drives it
 * through its buttons and its phone field. The `form` helper builds the dependencies, renders the
 * tab and returns once the form is on screen. Each test then picks a response type and stored
 * responses, acts as a user would, and checks the repo calls, the events given to the tasks bloc
 * and what the tab shows.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FormAnswer, FormInstance } from '@/core/models/form';
import { Task } from '@/core/models/task';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FormsBloc } from '@/modules/forms/bloc/FormsBloc';
import { FormsProvider } from '@/modules/forms/bloc/FormsBlocContext';
import { FormsLoadedState } from '@/modules/forms/bloc/FormsState';
import type { FormsRepo } from '@/modules/forms/repo/FormsRepo';
import { afterTap } from '@/test/afterTap';
import { TaskFormDetailsWidget } from './TaskFormDetailsWidget';

/**
 * Carries both a task id and a project id, since the tab sends its task update only when both are
 * known.
 */
const task = Task.fromJson({ taskId: 204, formInstanceId: 3, project: { projectId: 2 } });

/**
 * Only the response type varies. The phone question is required and the currency question is not,
 * so a phone number alone makes a valid response.
 */
const instance = (responseType: string) =>
  FormInstance.fromJson({
    formInstanceId: 3,
    formTemplate: {
      name: 'Readiness',
      formSettings: { formResponseType: responseType },
      formTheme: { headerColor: '#E8DAFF', buttonColor: '#6929C4' },
      formQuestions: [
        { questionId: 31, questionText: 'Lead phone', formQuestionType: 'PHONE', required: true },
        { questionId: 32, questionText: 'Budget', formQuestionType: 'CURRENCY' },
      ],
    },
  });

const stored = (answerId: number, phone: string) =>
  FormAnswer.fromJson({ answerId, formInstanceId: 3, answerMetaJson: { '31': { questionId: 31, type: 'TEXT', answers: phone } } });

async function form(responseType: string, answers: FormAnswer[] = []) {
  // Writes echo the answer they are given: a post returns it with id 40, an update with the id it
  // was called with.
  const repo: FormsRepo = {
    getFormInstanceById: vi.fn(async () => instance(responseType)),
    getFormAnswersById: vi.fn(async () => answers),
    postFormAnswer: vi.fn(async (answer: FormAnswer) => answer.copyWith({ answerId: 40 })),
    updateFormAnswer: vi.fn(async (answerId: number, answer: FormAnswer) => answer.copyWith({ answerId })),
    createAttachment: vi.fn(),
  };
  const bloc = new FormsBloc(repo);
  const add = vi.fn();
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  // The tasks bloc is reduced to a recording `add`, so events can be inspected but no task store
  // reacts to them.
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc: { add } as unknown as TasksBloc });
  const { screen } = await renderWithOverlays(
    <AppDependenciesProvider dependencies={dependencies}>
      <FormsProvider bloc={bloc} repo={repo}>
        <TaskFormDetailsWidget task={task} />
      </FormsProvider>
    </AppDependenciesProvider>,
  );
  const root = screen.container;
  // The tab draws this element only when both the form and its set of responses are loaded; until
  // then it shows the loading state.
  await vi.waitFor(() => expect(root.querySelector('[data-testid="task-form"]')).not.toBeNull());
  // Searches by exact text on each call, so once the main button changes its label the old label
  // yields undefined.
  const button = (label: string) => [...root.querySelectorAll('button')].find((each) => each.textContent === label);
  // Queried anew on each call, because taking a stored response or clearing the form mounts a new
  // input and an element kept from before would be stale.
  const phone = () => root.querySelector<HTMLInputElement>('[data-testid="form-question-31"] input')!;
  return { root, repo, bloc, add, button, phone };
}

describe('TaskFormDetailsWidget', () => {
  it('"Submit" with no answer sends nothing and shows no mark', async () => {
    const { repo, button, root } = await form('MULTIPLE_RESPONSE');
    // The phone question is required, yet no mark appears: an entirely empty response is turned
    // away before the questions are checked.
    await afterTap(() => button('Submit')!.click());
    expect(repo.postFormAnswer).not.toHaveBeenCalled();
    expect(root.querySelector('.tb-form-error')).toBeNull();
  });

  it('a phone number of letters is refused by the field, one of 16 digits by the check', async () => {
    const { repo, button, phone, root } = await form('MULTIPLE_RESPONSE');
    await userEvent.fill(phone(), 'abc');
    expect(phone().value).toBe('');
    // All 16 characters are digits, so the field accepts them and it is the check on submit that
    // refuses the number.
    await userEvent.fill(phone(), '1234567890123456');
    button('Submit')!.click();
    await vi.waitFor(() => expect(root.textContent).toContain('Please enter a valid Phone No.'));
    expect(repo.postFormAnswer).not.toHaveBeenCalled();
  });

  it('a single response: posts, asks the store to refresh the task with an empty change, then shows it read-only', async () => {
    const { repo, add, button, phone } = await form('SINGLE_RESPONSE');
    await userEvent.fill(phone(), '+15550100');
    button('Submit')!.click();
    await vi.waitFor(() => expect(repo.postFormAnswer).toHaveBeenCalledTimes(1));
    const sent = vi.mocked(repo.postFormAnswer).mock.calls[0]![0];
    // A new response is sent without an answerId, and the untouched question 32 has no entry.
    expect(sent.toJson()).toEqual({ formInstanceId: 3, answerMetaJson: { '31': { questionId: 31, type: 'TEXT', answers: '+15550100' } } });
    const refresh = add.mock.calls.map(([event]) => event).find((event) => event instanceof TaskUpdateEvent) as TaskUpdateEvent;
    expect([refresh.projectId, refresh.taskId, refresh.task.toJson()]).toEqual([2, 204, {}]);
    // This label needs a response that has an id and is locked, so it shows that the tab took the
    // stored response back.
    await vi.waitFor(() => expect(button('Edit response')).toBeDefined());
    expect(phone().disabled).toBe(true);
  });

  it("a stored single response: the first press unlocks, edits stay off the store's copy, the next press updates", async () => {
    // Both belong to form 3. The one listed last, 9, is the one shown, hence +4940 and not +4930.
    const { repo, bloc, button, phone } = await form('SINGLE_RESPONSE', [stored(7, '+4930'), stored(9, '+4940')]);
    await vi.waitFor(() => expect(phone().value).toBe('+4940'));
    button('Edit response')!.click();
    await vi.waitFor(() => expect(button('Update')).toBeDefined());
    expect(repo.updateFormAnswer).not.toHaveBeenCalled();
    await userEvent.fill(phone(), '+4950');
    // The tab edits a copy with its own map, so the store still holds +4940 while the field shows
    // +4950.
    expect((bloc.state as FormsLoadedState).formAnswers.get(9)?.answerFor(31)?.answers).toBe('+4940');
    button('Update')!.click();
    await vi.waitFor(() => expect(repo.updateFormAnswer).toHaveBeenCalledTimes(1));
    const [answerId, answer] = vi.mocked(repo.updateFormAnswer).mock.calls[0]!;
    expect(answerId).toBe(9);
    expect(answer.answerFor(31)?.answers).toBe('+4950');
  });

  it('"Clear form" empties the fields and keeps the response\'s id, so the next send is an update', async () => {
    const { repo, button, phone, root } = await form('SINGLE_RESPONSE', [stored(9, '+4940')]);
    await vi.waitFor(() => expect(phone().value).toBe('+4940'));
    button('Edit response')!.click();
    // The button exists only while the response is editable, so its appearance also proves that
    // the first press unlocked the form.
    await vi.waitFor(() => expect(button('Clear form')).toBeDefined());
    button('Clear form')!.click();
    await vi.waitFor(() => expect(phone().value).toBe(''));
    // Something has to be typed before sending, because a cleared response has no entries and
    // would be turned away.
    await userEvent.fill(phone(), '+4960');
    button('Update')!.click();
    await vi.waitFor(() => expect(repo.updateFormAnswer).toHaveBeenCalledWith(9, expect.anything()));
    expect(root.querySelector('.tb-task-form__strip')?.getAttribute('style')).toContain('background');
  });
});
