import type { ComponentType } from 'react';
import type { AppDependencies } from '@/core/app/AppDependencies';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useTbContext } from '@/core/widgets/TbContext';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { MoreActionsEntryProps } from '../more_actions/MoreActions';
import { tasksBlocOf } from '@/core/app/tasksEntries';

/**
 * The action sheet's "Request for approval": opens the request sheet over it, then closes the
 * action sheet. The action sheet renders outside the page's providers, so the stores come from here.
 */
export function requestApprovalEntry(dependencies: AppDependencies): ComponentType<MoreActionsEntryProps> {
  return function RequestApprovalEntry({ task, context: pageContext, close }: MoreActionsEntryProps) {
    const context = useTbContext();
    const open = async () => {
      const auth = dependencies.authBloc.state;
      const user = auth instanceof AuthSuccessState ? auth.authSuccess.homeInit.userProfile.user : undefined;
      if (user === undefined) return;
      const { RequestApprovalModal } = await import('./RequestApprovalModal');
      await TbModalHelper.showTbModal<void>(
        context,
        (closeSheet) => (
          <RequestApprovalModal
            task={task}
            requestBy={user}
            tasksBloc={tasksBlocOf(dependencies)}
            projectsBloc={dependencies.projectsBloc}
            membersBloc={dependencies.signedInStores.membersBloc}
            pageContext={pageContext}
            close={closeSheet}
          />
        ),
        { label: S.requestApproval },
      );
      close();
    };
    return <SingleSelectOptionButton label={S.requestForApproval} leading={<TbIcon glyph={VaskoIcons.approval} size={20} />} onTap={() => void open()} />;
  };
}
