/**
 * Glyphs by code point. The service's screens name icons by their code point in one of two fonts:
 * the app's own icon font (`VaskoIcons`, private-use 0xE800…) and the Carbon icon font (0xF100…).
 * The two ranges never overlap, so a bare number identifies a glyph.
 */

/** The app's own glyphs, named by what they show. */
export const VaskoIcons = {
  add: 0xe800,
  back: 0xe802,
  close: 0xe804,
  delete: 0xe805,
  /** The private toggle while private. */
  lockClosed: 0xe807,
  movePhase: 0xe808,
  milestoneOpen: 0xe809,
  edit: 0xe80c,
  more: 0xe80d,
  atRisk: 0xe80e,
  chevronDown: 0xe80f,
  home: 0xe810,
  message: 0xe811,
  notifications: 0xe812,
  allTasks: 0xe813,
  search: 0xe814,
  statusUpdates: 0xe817,
  filter: 0xe818,
  files: 0xe819,
  assignee: 0xe81b,
  form: 0xe81c,
  attach: 0xe81d,
  statusDone: 0xe81e,
  statusRejected: 0xe81f,
  statusNotStarted: 0xe820,
  statusInProgress: 0xe821,
  reply: 0xe822,
  /** The private toggle while shared. */
  lockOpen: 0xe824,
  milestoneRejected: 0xe826,
  milestoneDone: 0xe827,
  spaces: 0xe828,
  phase: 0xe829,
  tasksDigest: 0xe82a,
  filterApplied: 0xe82b,
  moreActions: 0xe82c,
  settings: 0xe82d,
  send: 0xe830,
  listView: 0xe831,
  gridView: 0xe832,
  rating: 0xe833,
  download: 0xe835,
  dueToday: 0xe836,
  recentlyAssigned: 0xe838,
  dueTomorrow: 0xe848,
  calendar: 0xe84a,
  clearNotification: 0xe84c,
  integration: 0xe854,
  approval: 0xe855,
  dueNextWeek: 0xe856,
  sharedFiles: 0xe857,
  dueThisWeek: 0xe858,
} as const;

/** The Carbon glyphs the screens use, named by what they show. */
export const CarbonIcons = {
  chatAdd: 0xf118,
  add: 0xf11a,
  arrowRight: 0xf157,
  openEntity: 0xf15a,
  activity: 0xf195,
  calendarSettings: 0xf1a3,
  calendar: 0xf1a5,
  camera: 0xf1a8,
  chat: 0xf206,
  checkmark: 0xf210,
  checkmarkFilled: 0xf213,
  chevronDown: 0xf217,
  chevronRight: 0xf21a,
  close: 0xf22c,
  trashCan: 0xf2a4,
  note: 0xf2e2,
  spaceTab: 0xf2f2,
  arrowDown: 0xf2f5,
  hashtag: 0xf309,
  viewAll: 0xf30c,
  editPhoto: 0xf318,
  errorFilled: 0xf323,
  dueDate: 0xf324,
  filter: 0xf34b,
  folderAdd: 0xf365,
  folder: 0xf36b,
  document: 0xf36c,
  sharedViews: 0xf38a,
  home: 0xf3a5,
  pending: 0xf3a9,
  image: 0xf3b9,
  information: 0xf3cb,
  launch: 0xf3eb,
  link: 0xf413,
  taskList: 0xf418,
  login: 0xf428,
  notification: 0xf4b5,
  overflowMenu: 0xf4e0,
  reminder: 0xf562,
  restore: 0xf56f,
  changeRequested: 0xf570,
  timeOff: 0xf592,
  search: 0xf5af,
  sendAlt: 0xf5b4,
  share: 0xf5c2,
  star: 0xf608,
  phase: 0xf635,
  projects: 0xf637,
  description: 0xf648,
  approvalRequested: 0xf67c,
  time: 0xf67d,
  subtasks: 0xf696,
  withdraw: 0xf6ab,
  upload: 0xf6b2,
  userFollow: 0xf6c0,
  unknownUser: 0xf6b8,
  user: 0xf6b9,
  myViews: 0xf6ca,
  view: 0xf6da,
  viewOff: 0xf6db,
  warningAltFilled: 0xf6fb,
} as const;

/** Glyphs with no code point in either font, kept in the supplementary private-use plane. */
export const AppIcons = {
  /** Stands in for a mail app that has no logo of its own. */
  email: 0xf0001,
} as const;

export type VaskoGlyph = (typeof VaskoIcons)[keyof typeof VaskoIcons];
export type CarbonGlyph = (typeof CarbonIcons)[keyof typeof CarbonIcons];
export type AppGlyph = (typeof AppIcons)[keyof typeof AppIcons];
export type Glyph = VaskoGlyph | CarbonGlyph | AppGlyph;

/** The Carbon glyphs the first screens draw (the tab bar and the Home), whose drawings come with the icon itself. */
export const FIRST_SCREEN_CARBON = [
  CarbonIcons.home,
  CarbonIcons.projects,
  CarbonIcons.taskList,
  CarbonIcons.notification,
  CarbonIcons.time,
  CarbonIcons.dueDate,
  CarbonIcons.arrowRight,
  CarbonIcons.checkmarkFilled,
  CarbonIcons.star,
  CarbonIcons.close,
  CarbonIcons.overflowMenu,
  CarbonIcons.search,
] as const;

export type FirstCarbonGlyph = (typeof FIRST_SCREEN_CARBON)[number];
/** The Carbon and app glyphs whose drawings are fetched after the first screen. */
export type LaterCarbonGlyph = Exclude<CarbonGlyph | AppGlyph, FirstCarbonGlyph>;

/** The app's glyphs the Home draws (its groups, the task statuses, the filter), whose drawings come with the icon itself. */
export const FIRST_SCREEN_VASKO = [
  VaskoIcons.calendar,
  VaskoIcons.dueNextWeek,
  VaskoIcons.dueThisWeek,
  VaskoIcons.dueToday,
  VaskoIcons.dueTomorrow,
  VaskoIcons.filter,
  VaskoIcons.filterApplied,
  VaskoIcons.milestoneDone,
  VaskoIcons.milestoneOpen,
  VaskoIcons.milestoneRejected,
  VaskoIcons.rating,
  VaskoIcons.recentlyAssigned,
  VaskoIcons.statusDone,
  VaskoIcons.statusInProgress,
  VaskoIcons.statusNotStarted,
  VaskoIcons.statusRejected,
] as const;

export type FirstVaskoGlyph = (typeof FIRST_SCREEN_VASKO)[number];
/** The app's glyphs whose drawings are fetched after the first screen. */
export type LaterVaskoGlyph = Exclude<VaskoGlyph, FirstVaskoGlyph>;
