import { useDependencies } from '@/core/app/AppDependencies';
import { formsOf } from '@/core/app/formsEntries';
import type { Task } from '@/core/models/task';
import { FormsProvider } from '@/modules/forms/bloc/FormsBlocContext';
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
