/** The tabs of a space-tab page that a route can open; each value is the route's "$tab" query value. */
export const SpaceTabs = {
  chat: 'chat',
  approvals: 'approvals',
} as const;
export type SpaceTabs = (typeof SpaceTabs)[keyof typeof SpaceTabs];
