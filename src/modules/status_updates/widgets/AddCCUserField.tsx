/*
 * Holds the text being typed for a new CC address and checks it when the user finishes editing or
 * taps the add button. The check compares it with the parent's list and with the update held in
 * the status-update store. A good address goes to the parent through onAdd; a bad one opens an
 * error dialog.
 */
import { useState } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import { showErrorModal } from '@/core/widgets/TbDialogs';
import { S } from '@/generated/S';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { ccAddressFault } from '../utils/ccAddress';

/**
 * Title and text of the dialog, keyed by the results of ccAddressFault; a new fault there needs an
 * entry here.
 */
const MESSAGES = {
  syntax: [S.suInvalidEmail, S.suInvalidEmailText],
  cced: [S.suAlreadyCced, S.suAlreadyCcedText],
  listed: [S.suAlreadyInList, S.suAlreadyInListText],
} as const;

export interface AddCCUserFieldProps {
  readonly addresses: readonly string[];
  /**
   * Called with an address that passed the checks. The parent owns the list and must pass it back
   * in addresses, or the same address could be added twice.
   */
  readonly onAdd: (address: string) => void;
  readonly statusUpdateId: number;
}

/** The address entry of the CC page: the address is checked as typed, then added and the field cleared. */
export function AddCCUserField({ addresses, onAdd, statusUpdateId }: AddCCUserFieldProps) {
  const bloc = statusUpdatesBlocOf(useDependencies());
  const context = useTbContext();
  const [text, setText] = useState('');
  const addEmailToList = () => {
    // The update is looked up at the moment of adding. If the store does not hold it, the CCed
    // check finds nothing, and syntax and the list still apply.
    const fault = ccAddressFault(text, addresses, bloc.loaded?.statusUpdatesMapById.get(statusUpdateId));
    if (fault === undefined) {
      onAdd(text);
      setText('');
      return;
    }
    // The text is not cleared on a fault, so the user can correct it.
    const [title, message] = MESSAGES[fault];
    void showErrorModal(title, message, context);
  };
  return (
    <div className="tb-add-cc-field" data-testid="add-cc-field">
      <div className="tb-add-cc-field__row">
        <NimbraTextFormField
          value={text}
          onChanged={setText}
          onEditingComplete={addEmailToList}
          keyboardType="email"
          textCapitalization="none"
          aria-label={S.suEnterRecipientsEmail}
          decoration={{ hintText: S.suEnterRecipientsEmail }}
          data-testid="add-cc-input"
        />
        <TbInkWell className="tb-add-cc-field__add" onTap={addEmailToList} data-testid="add-cc-add">
          <TbIcon glyph={VaskoIcons.add} size={20} />
          <span>{S.suAdd}</span>
        </TbInkWell>
      </div>
      <span className="tb-add-cc-field__note">{S.suSendsACopy}</span>
    </div>
  );
}
