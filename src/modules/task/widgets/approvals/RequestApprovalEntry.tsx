/*
 * Builds the action sheet's row that starts an approval request. The factory closes over the
 * dependencies, and the component it returns gets the task, the overlay context and the close
 * function from the sheet it sits in. A tap hands `closeThenOpen` that close function and a
 * callback, which loads the request sheet and shows it on the given context with the blocs passed
 * as props.
 */
import type { ComponentType } from 'react';
import { AuthSuccessState } from '@/core/auth/AuthState';
import type { Dependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { signedInStoresOf } from '@/modules/signed_in/signedInEntries';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { closeThenOpen } from '../more_actions/closeThenOpen';
import type { MoreActionsEntryProps } from '../more_actions/MoreActions';

/**
 * The action sheet's "Request for approval": closes the action sheet, then opens the request sheet
 * on the task page's overlays. The action sheet renders outside the page's providers, so the stores
 * come from here.
 */
export function requestApprovalEntry(dependencies: Dependencies): ComponentType<MoreActionsEntryProps> {
  return function RequestApprovalEntry({ task, context, close }: MoreActionsEntryProps) {
    const open = async () => {
      // The auth state is read at the tap, not when the row is built, so the request carries the
      // user signed in at that moment.
      const auth = dependencies.authBloc.state;
      const user = auth instanceof AuthSuccessState ? auth.authSuccess.homeInit.userProfile.user : undefined;
      // Without a signed-in user there is nobody to name as `requestBy`, so no request sheet
      // opens.
      if (user === undefined) return;
      // Imported on demand: the sheet's code stays out of the module that registers this row, and
      // later taps reuse the loaded module.
      const { RequestApprovalModal } = await import('./RequestApprovalModal');
      await TbModalHelper.showTbModal<void>(
        context,
        (closeSheet) => (
          <RequestApprovalModal
            task={task}
            requestBy={user}
            tasksBloc={tasksBlocOf(dependencies)}
            projectsBloc={dependencies.projectsBloc}
            membersBloc={signedInStoresOf(dependencies).membersBloc}
            pageContext={context}
            close={closeSheet}
          />
        ),
        { label: S.requestApproval },
      );
    };
    return (
      <SingleSelectOptionButton
        label={S.requestForApproval}
        leading={<TbIcon glyph={VaskoIcons.approval} size={20} />}
        onTap={() => closeThenOpen(close, () => void open())}
      />
    );
  };
}
