import type { ReactNode } from 'react';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { UserType } from '@/core/models/user';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';

/** The attachment pages' bar: the common page bar for the vendor's own people, else the customer bar with a back button and no switcher. */
export function AttachmentPagesAppBar({ title, titleTestId, actions }: { title: string; titleTestId?: string; actions?: ReactNode }) {
  const native = useSessionUser()?.userType === UserType.native;
  if (native)
    return <VendorPageAppBar showCloseButton title={titleTestId === undefined ? title : <span data-testid={titleTestId}>{title}</span>} actions={actions} />;
  return <CustomerPageAppBar title={title} showBackButton actions={actions} />;
}
