import { useDependencies } from '@/core/app/AppDependencies';
import { customerProjectPlanBlocOf } from '@/core/app/customerPlanEntries';
import { AllFilesPage } from '@/modules/all_files/pages/AllFilesPage';

/** The customer's files page of a project: every state of the shell's current project loads the files again. */
export default function CustomerFilesPage({ projectId }: { projectId: number }) {
  return <AllFilesPage projectId={projectId} customerProject$={customerProjectPlanBlocOf(useDependencies()).state$} />;
}
