/*
 * Renders the sheet that offers an optional update and hands both choices on: postponing calls the
 * owner's onClose, updating calls completeUpdate on the service. It keeps no state, so whether it
 * is shown is up to its owner.
 */
import { TbModal } from '@/core/widgets/TbModal';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import type { UpdateCheckerService } from './UpdateCheckerService';
import { UpdateTexts } from './updateTexts';
import './update.css';

export interface UpdateAlertModelProps {
  /**
   * Narrowed to the one method used, so any object with a matching completeUpdate will do.
   */
  readonly service: Pick<UpdateCheckerService, 'completeUpdate'>;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/**
 * White with primary-coloured text, whereas `now` sets no colours and leaves them to the button.
 */
const later = { backgroundColor: '#ffffff', foregroundColor: 'var(--tb-color-primary)', padding: '12px 16px', alignment: 'center' } as const;
const now = { padding: '12px 16px', alignment: 'center' } as const;

/** The optional-update sheet: "Do it later" closes it, "Update now" starts the store's update and leaves it open. */
export function UpdateAlertModel({ service, onClose }: UpdateAlertModelProps) {
  // `void` drops the promise of completeUpdate, so the press handler returns without waiting for
  // the update.
  return (
    <TbModal title={UpdateTexts.newUpdateAvailable}>
      <p className="tb-update-alert__text tb-text-body-medium">{UpdateTexts.newUpdateDescription}</p>
      <div className="tb-update-alert__actions">
        <NimbraElevatedButton className="tb-update-alert__later" style={later} onPressed={onClose}>
          {UpdateTexts.doItLater}
        </NimbraElevatedButton>
        <NimbraElevatedButton style={now} onPressed={() => void service.completeUpdate()}>
          {UpdateTexts.updateNow}
        </NimbraElevatedButton>
      </div>
    </TbModal>
  );
}
