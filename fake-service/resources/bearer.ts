import type { Context } from 'hono';
import type { FakeBindings, FakeVariables } from '../context.ts';

/**
 * True when the request carries an access token this host issued that is neither expired nor spent.
 * The bearer check in front of every /api/ resource already refuses the others; this is for handlers
 * that want to say so themselves.
 */
export const isAuthorised = (c: Context<{ Bindings: FakeBindings; Variables: FakeVariables }>): boolean =>
  c.get('bearerLoginId') !== undefined;
