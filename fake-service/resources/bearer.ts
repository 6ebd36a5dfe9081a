import type { Context } from 'hono';

/** The browsing endpoints answer only requests that carry a bearer token, as the real service does. */
export const isAuthorised = (c: Context): boolean => /^Bearer \S+$/.test(c.req.header('Authorization') ?? '');
