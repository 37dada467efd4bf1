// Beside the status helpers rather than in them: the status-update table comes with its models, which
// only the status-update and notification screens read.
import type { StatusUpdateStatuses } from '@/core/models/status_update';
import { statusUpdateTypes } from '@/core/models/status_update';
import { Logger } from '@/utils/log/Logger';

// Unknown status values already warned about: rows are drawn again on every store change.
const unknownStatuses = new Set<string>();

/** The status-update entry whose label is the text, ignoring letter case; none (and one warning per text) for any other text. */
export function getStatusOfUpdate(status: string): StatusUpdateStatuses | undefined {
  const wanted = status.toLowerCase();
  const entry = [...statusUpdateTypes.values()].find((candidate) => candidate.label?.toLowerCase() === wanted);
  // A status the app does not know shows no tag rather than breaking the row that shows it.
  if (entry === undefined && !unknownStatuses.has(wanted) && unknownStatuses.size < 100) {
    unknownStatuses.add(wanted);
    Logger.instance.warning(`[WIDGET]: [STATUSUPDATES] No status tag for the status value "${status.slice(0, 40)}"`);
  }
  return entry;
}
