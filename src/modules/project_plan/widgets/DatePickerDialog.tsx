import { IonDatetime } from '@ionic/react';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { fromDateTimeInYMDFormat } from '@/utils/date_convert';

export interface DatePickerRequest {
  /** The first and last days that can be picked, "yyyy-MM-dd". */
  readonly min: string;
  readonly max: string;
  /** The day shown first. */
  readonly initial: Date;
  /** The cancel button's text. */
  readonly cancelText: string;
  readonly label: string;
}

/** The platform's date dialog; resolves with the picked day as "yyyy-MM-dd", or undefined on its cancel button or any other close. */
export function showDatePickerDialog(context: TbContext, request: DatePickerRequest): Promise<string | undefined> {
  return context.presentSheet<string>({
    kind: 'option',
    label: request.label,
    render: (close) => (
      <div className="tb-date-dialog" data-testid="date-dialog">
        <IonDatetime
          presentation="date"
          min={request.min}
          max={request.max}
          value={fromDateTimeInYMDFormat(request.initial)}
          showDefaultButtons
          cancelText={request.cancelText}
          doneText="OK"
          onIonChange={(event) => {
            const picked = event.detail.value;
            close(typeof picked === 'string' ? picked.slice(0, 10) : undefined);
          }}
          onIonCancel={() => close()}
        />
      </div>
    ),
  });
}
