import { Assets } from '@/gen/assets';
import { S } from '@/generated/firstScreenS';
import { EmptyState } from '@/modules/vendor_page/widgets/EmptyState';

/** The home page with nothing to show. */
export function EmptyStateHelper() {
  return <EmptyState imagePath={Assets.images.emptyState.thumbsUp} title={S.homeAllCaughtUp} subtitle={S.homeKudos} />;
}
