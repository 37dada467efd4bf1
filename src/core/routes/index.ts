export {
  AttachmentGallerySourceType,
  RouteReadError,
  TaskTabs,
  attachmentGallerySourceTypeCodec,
  boolCodec,
  conversationKey,
  parseStrictInt,
  spaceTabsCodec,
  statusUpdateTabCodec,
  taskTabsCodec,
  type EnumCodec,
} from './codecs';
export { RouteInput, buildLocation, buildPath, type QueryEntry } from './location';
export { RootNavigator, navigationKey, type RouteExtra, type RouterBinding } from './navigationKey';
export {
  HOME_LOCATION,
  REDIRECT_LIMIT,
  TabBranch,
  appRouteTable,
  firstMatchingEntry,
  locationOfNamedRoute,
  matchAppRoute,
  matchPattern,
  readEntry,
  safeAppLocation,
  type AccessCheck,
  type AppRouteEntry,
  type AppRouteMatch,
  type RouteClass,
  type ShownIn,
  type Transition,
} from './routeTable';
export * from './routes';
export {
  CUSTOMER_ROUTES,
  customerLocationOfName,
  customerShellTabIndex,
  matchCustomerRoute,
  projectToSyncTo,
  type CustomerNavigator,
  type CustomerRouteEntry,
  type CustomerRouteMatch,
} from './customerRouteTable';
