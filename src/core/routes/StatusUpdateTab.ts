/** The tabs of a status update page; each value is the route's "$tab" query value. */
export const StatusUpdateTab = {
  details: 'details',
  chat: 'chat',
} as const;
export type StatusUpdateTab = (typeof StatusUpdateTab)[keyof typeof StatusUpdateTab];
