import type { ReactNode } from 'react';
import { TbAppBar } from '@/core/widgets/TbAppBar';

export interface CustomerPageAppBarProps {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
  /** Tabs under the bar. */
  bottom?: ReactNode;
}

/** The customer-side app bar as a plain bar: a centred title, its actions and optional tabs, no project switcher. */
export function CustomerPageAppBar({ title, actions, leading, bottom }: CustomerPageAppBarProps) {
  return (
    <TbAppBar
      elevation={0}
      centerTitle
      automaticallyImplyLeading={leading === undefined}
      leading={leading}
      backgroundColor="#ffffff"
      title={<span className="tb-vendor-app-bar__title tb-vendor-app-bar__title--bold">{title}</span>}
      actions={actions}
      bottom={bottom}
    />
  );
}
