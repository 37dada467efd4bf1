import type { AppDependencies } from '@/core/app/AppDependencies';
import { filesOf } from '@/core/app/filesEntries';
import { GetAllFoldersEvent } from '@/modules/all_files/bloc/AllFilesEvent';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { ProjectConversationLightEvent } from './bloc/ProjectConversationsEvent';

let installed = false;

/** Fills the project page's loads of the conversation and file stores: a new project page asks for its chats and folders. */
export function installFilesProjectPageSeams(dependencies: AppDependencies): void {
  if (installed) return;
  installed = true;
  vendorProjectPageSeams.boots.push((projectId) => filesOf(dependencies).projectConversationsBloc.add(new ProjectConversationLightEvent(projectId)));
  vendorProjectPageSeams.boots.push((projectId) => filesOf(dependencies).allFilesBloc.add(new GetAllFoldersEvent(projectId)));
}
