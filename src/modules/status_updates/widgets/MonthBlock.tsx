/*
 * Lays out one month's cards under its header, in the order given, without sorting or filtering
 * them.
 */
import type { StatusUpdate } from '@/core/models/status_update';
import { FieldSectionHeader } from '@/modules/vendor_page/widgets/FieldSectionHeader';
import { StatusUpdateCard } from './StatusUpdateCard';

/** One month's status updates under a header that sticks while they scroll past. */
export function MonthBlock({ monthName, statusUpdates }: { monthName: string; statusUpdates: readonly StatusUpdate[] }) {
  // Cards are keyed by update id, so an id must not occur twice in one block.
  return (
    <section className="tb-month-block" data-testid="month-block" aria-label={monthName}>
      <div className="tb-month-block__header">
        <FieldSectionHeader title={monthName} />
      </div>
      {statusUpdates.map((update) => (
        <StatusUpdateCard key={update.statusUpdateId} statusUpdate={update} />
      ))}
    </section>
  );
}
