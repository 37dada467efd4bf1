import { useDependencies } from '@/core/di/dependencies';
import { AllFilesPage } from '@/modules/all_files/pages/AllFilesPage';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';

/** The customer's files page of a project: every state of the shell's current project loads the files again. */
export default function CustomerFilesPage({ projectId }: { projectId: number }) {
  return <AllFilesPage projectId={projectId} customerProject$={customerProjectPlanBlocOf(useDependencies()).state$} />;
}
