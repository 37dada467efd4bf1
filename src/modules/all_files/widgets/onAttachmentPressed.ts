import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import type { AllFilesBloc } from '../bloc/AllFilesBloc';
import { AddAttachmentToFolderNativeEvent } from '../bloc/AllFilesEvent';

/** Lets the user pick files and uploads them into the folder; picking nothing sends nothing. */
export async function onAttachmentPressed(context: TbContext, bloc: AllFilesBloc, projectId: number, folderId: number): Promise<void> {
  try {
    const files = await AttachmentHelper.attachmentHelper(context);
    if (files.length > 0) bloc.add(new AddAttachmentToFolderNativeEvent(files, projectId, folderId));
  } catch (error) {
    void Logger.instance.logException(error);
  }
}
