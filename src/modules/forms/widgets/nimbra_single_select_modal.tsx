import type { ReactNode } from 'react';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { SingleSelectCloseButton } from '@/nimbra/molecules/SingleSelectModalTitle';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import './forms.css';

/**
 * The forms' option sheet: the title (a question's text) beside "Done", then the option rows; no
 * search box. Resolves once the sheet is closed.
 */
export async function showNimbraSingleSelectModal(context: TbContext, rows: () => ReactNode, title: ReactNode, label: string): Promise<void> {
  await TbModalHelper.showTbModal<void>(
    context,
    () => (
      <section className="tb-forms-sheet" aria-label={label}>
        <div className="tb-forms-sheet__header">
          <div className="tb-forms-sheet__title">{title}</div>
          <SingleSelectCloseButton text={S.done} />
        </div>
        <div className="tb-forms-sheet__rows">{rows()}</div>
      </section>
    ),
    { label },
  );
}
