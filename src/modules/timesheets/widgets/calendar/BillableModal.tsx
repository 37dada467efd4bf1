import { IonRadioGroup } from '@ionic/react';
import { useRef } from 'react';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { NimbraRadio } from '@/nimbra/atoms/NimbraRadio';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import '../timesheets.css';

const BILLABLE = 'billable';
const NON_BILLABLE = 'nonBillable';

export interface BillableModalProps {
  /** The calendar event the proposal comes from; its name is the sheet's subtitle. */
  event: { readonly eventName?: string | null };
  /** The proposal as the tile holds it; its `billable` flag marks a row (neither while it is absent). */
  timeEntry: TimeEntry;
  /** The tile's billable action: sets the flag to the chosen value and queues the proposal. */
  onBillableChanged: (billable: boolean) => void;
  close: () => void;
}

/** "Billable": two rows, "Billable" and "Non Billable"; a tap on either hands its value over and closes the sheet. */
export function BillableModal({ event, timeEntry, onBillableChanged, close }: BillableModalProps) {
  const chosen = useRef(false);
  const marked = timeEntry.billable === true ? BILLABLE : timeEntry.billable === false ? NON_BILLABLE : undefined;
  const choose = (billable: boolean) => {
    // A tap on a radio reaches both the group and the row: one choice.
    if (chosen.current) return;
    chosen.current = true;
    onBillableChanged(billable);
    close();
  };
  const rows = [
    { value: BILLABLE, label: S.billableChoice, billable: true },
    { value: NON_BILLABLE, label: S.nonBillableChoice, billable: false },
  ];
  return (
    <TbModal title={S.billableChoice} subtitle={event.eventName ?? undefined} trailing={<SheetAction label={S.done} onTap={close} />}>
      <IonRadioGroup className="tb-billable-list" value={marked} onIonChange={(change) => choose(change.detail.value === BILLABLE)}>
        {rows.map((row) => (
          <div key={row.value} className="tb-billable-row" onClick={() => choose(row.billable)}>
            <NimbraRadio value={row.value} aria-label={row.label} />
            <span className="tb-billable-row__label" aria-hidden="true">
              {row.label}
            </span>
          </div>
        ))}
      </IonRadioGroup>
    </TbModal>
  );
}

/** Opens the billable sheet in the standard sheet; resolves once it has closed. */
export function showBillableModal(context: TbContext, props: Omit<BillableModalProps, 'close'>): Promise<void> {
  return TbModalHelper.showTbModal<void>(context, (close) => <BillableModal {...props} close={() => close()} />, { label: S.billableChoice }).then(
    () => undefined,
  );
}
