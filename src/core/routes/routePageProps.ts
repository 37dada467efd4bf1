import type { TypedRoute } from '@/core/routes';
import type { AssetGenImage } from '@/gen/assets';

/** What a route's page is given: its route value, its title and picture, and where its back button goes. */
export interface RoutePageProps<R extends TypedRoute = TypedRoute> {
  readonly route: R;
  readonly title: string;
  readonly picture: AssetGenImage;
  /** Where the back button leads when the stack has no page below (a linked location); none on tab roots. */
  readonly backTo?: string;
}
