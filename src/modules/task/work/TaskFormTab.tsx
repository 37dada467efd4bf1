/*
 * Takes the forms bloc and repository from the injected dependencies and provides both to the form
 * details below it, so it must be rendered under a dependencies provider.
 */
import { useDependencies } from '@/core/di/dependencies';
import type { Task } from '@/core/models/task';
import { FormsProvider } from '@/modules/forms/bloc/FormsBlocContext';
import { formsOf } from '@/modules/forms/formsEntries';
import { TaskFormDetailsWidget } from '../pages/form/TaskFormDetailsWidget';

/** The Form tab over the app's forms store. */
export function TaskFormTab({ task }: { task: Task }) {
  const forms = formsOf(useDependencies());
  return (
    <FormsProvider bloc={forms.formsBloc} repo={forms.formsRepo}>
      <TaskFormDetailsWidget task={task} />
    </FormsProvider>
  );
}
