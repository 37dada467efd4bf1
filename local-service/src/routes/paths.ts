/** Where the app's API host puts the REST API. */
export const API = '/api/v1';

/** Where the app's admin host (the origin followed by "/admin") puts its REST calls. */
export const ADMIN_API = '/admin/api/v1';
