/*
 * Binds the generic empty state to a fixed picture and texts; with no button text or callback
 * given, no action appears.
 */
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { EmptyState } from './EmptyState';

/** The status-update list's empty state. */
export function StatusUpdatesEmptyState() {
  return (
    <EmptyState
      image={Assets.images.emptyState.fileCheck.image(80, 80)}
      title={S.noProjectUpdatesSent}
      subtitle={S.publishedProjectUpdatesWillAppearHere}
    />
  );
}
