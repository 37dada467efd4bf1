import type { CSSProperties } from 'react';
import { TbColors } from '@/core/models/common';
import type { StatusUpdateStatuses } from '@/core/models/status_update';
import './statusUpdates.css';

/** The pill's background and text colours by the status choice's palette colour. */
export const STATUS_TAG_COLOURS: Readonly<Record<TbColors, { readonly background: string; readonly text: string }>> = {
  [TbColors.red]: { background: '#FFF1F1', text: '#750E13' },
  [TbColors.magenta]: { background: '#FFF0F7', text: '#740937' },
  [TbColors.purple]: { background: '#F6F2FF', text: '#491D8B' },
  [TbColors.blue]: { background: '#EDF5FF', text: '#002D9C' },
  [TbColors.cyan]: { background: '#E5F6FF', text: '#003A6D' },
  [TbColors.teal]: { background: '#D9FBFB', text: '#004144' },
  [TbColors.green]: { background: '#DEFBE6', text: '#044317' },
  // Orange has no colours of its own: grey's background with yellow's text.
  [TbColors.orange]: { background: '#F4F4F4', text: '#745909' },
  [TbColors.yellow]: { background: '#FFFBF0', text: '#745909' },
  [TbColors.gray]: { background: '#F4F4F4', text: '#393939' },
  [TbColors.coolGray]: { background: '#F9F9FA', text: '#343A3F' },
};

/** The round pill naming a status update's status, in its status choice's colours. */
export function StatusTag({ status }: { status: StatusUpdateStatuses }) {
  const colours = STATUS_TAG_COLOURS[status.color];
  const style: CSSProperties = { backgroundColor: colours.background, color: colours.text };
  return (
    <span className="tb-status-tag" style={style} data-testid="status-tag">
      {status.label}
    </span>
  );
}
