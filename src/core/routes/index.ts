export {
  AttachmentGallerySourceType,
  attachmentGallerySourceTypeCodec,
  boolCodec,
  conversationKey,
  type EnumCodec,
  parseStrictInt,
  RouteReadError,
  spaceTabsCodec,
  statusUpdateTabCodec,
  TaskTabs,
  taskTabsCodec,
} from './codecs';
export {
  CUSTOMER_ROUTES,
  type CustomerNavigator,
  type CustomerRouteEntry,
  type CustomerRouteMatch,
  customerLocationOfName,
  customerShellTabIndex,
  matchCustomerRoute,
  projectToSyncTo,
} from './customerRouteTable';
export { buildLocation, buildPath, type QueryEntry, RouteInput } from './location';
export { navigationKey, RootNavigator, type RouteExtra, type RouterBinding } from './navigationKey';
export * from './routes';
export {
  type AccessCheck,
  type AppRouteEntry,
  type AppRouteMatch,
  appRouteTable,
  firstMatchingEntry,
  HOME_LOCATION,
  locationOfNamedRoute,
  matchAppRoute,
  matchPattern,
  REDIRECT_LIMIT,
  type RouteClass,
  readEntry,
  type ShownIn,
  safeAppLocation,
  TabBranch,
  type Transition,
} from './routeTable';
export { SpaceTabs } from './SpaceTabs';
export { StatusUpdateTab } from './StatusUpdateTab';
