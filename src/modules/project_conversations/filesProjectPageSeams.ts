import type { Dependencies } from '@/core/di/dependencies';
import { GetAllFoldersEvent } from '@/modules/all_files/bloc/AllFilesEvent';
import { filesOf } from '@/modules/all_files/filesEntries';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { ProjectConversationLightEvent } from './bloc/ProjectConversationsEvent';

let installed = false;

/** Fills the project page's loads of the conversation and file stores: a new project page asks for its chats and folders. */
export function installFilesProjectPageSeams(dependencies: Dependencies): void {
  if (installed) return;
  installed = true;
  vendorProjectPageSeams.boots.push((projectId) => filesOf(dependencies).projectConversationsBloc.add(new ProjectConversationLightEvent(projectId)));
  vendorProjectPageSeams.boots.push((projectId) => filesOf(dependencies).allFilesBloc.add(new GetAllFoldersEvent(projectId)));
}
