import type { Dependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { followTaskStoreInHome } from '@/modules/my_home/followTaskStore';
import { homeBlocOf } from '@/modules/my_home/homeEntries';
import { installFilesProjectPageSeams } from '@/modules/project_conversations/filesProjectPageSeams';
import { installProjectPlanSeams } from '@/modules/project_plan/projectPlanSeams';
import { installSpacesSeams } from '@/modules/spaces/spacesSeams';
import { installStatusUpdateSeams } from '@/modules/status_updates/statusUpdateSeams';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { installApprovalPieces } from '@/modules/task/widgets/approvals/installApprovalPieces';

/** What every signed-in user's pages ask of other parts: the task page's approval pieces, the mentions' spaces. */
export function installSharedSeams(dependencies: Dependencies): void {
  installApprovalPieces(dependencies);
  installSpacesSeams(dependencies);
}

/** What a "NATIVE" user's project page asks of the stores it does not own (their loads, snack bars and create sheets), and the Home's following of the task store. */
export function installVendorSeams(dependencies: Dependencies): void {
  installSharedSeams(dependencies);
  installProjectPlanSeams(dependencies);
  installFilesProjectPageSeams(dependencies);
  installStatusUpdateSeams(() => Promise.resolve(statusUpdatesBlocOf(dependencies)));
  followTaskStoreInHome(tasksBlocOf(dependencies), homeBlocOf(dependencies));
}
