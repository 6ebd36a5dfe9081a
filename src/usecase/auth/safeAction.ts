import type { DataActionCreator } from '@/common/store/appAction';
import { textOf } from '@/model/recordKit';

// Fields an action never renders into the debug action log or a crash context.
const hiddenFields = new Set(['password', 'authToken', 'url']);

function renderSafely(this: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(this)) {
    if (key === 'type' || hiddenFields.has(key) || typeof value === 'function') continue;
    out[key] = typeof value === 'object' && value !== null && 'wire' in value ? value.wire : value;
  }
  const exception = (this as { exception?: unknown }).exception;
  if ('exception' in this) out.exception = exception === undefined ? 'null' : textOf(exception);
  return out;
}

/**
 * A data action whose JSON form (the action log, crash contexts, developer tools) leaves out
 * passwords, token pairs, page URLs and callbacks. `hidden` fields are kept off equality as well.
 */
export const safeDataAction = <T extends string, Args extends unknown[], P extends object>(
  type: T,
  make: (...args: Args) => P,
  hidden: Partial<Record<keyof P, true>> = {},
): DataActionCreator<T, Args, P> =>
  Object.assign(
    (...args: Args) => {
      const fields = make(...args) as Record<string, unknown>;
      const action: Record<string, unknown> = { type };
      for (const [key, value] of Object.entries(fields)) {
        if ((hidden as Record<string, true | undefined>)[key])
          Object.defineProperty(action, key, { value, enumerable: false });
        else action[key] = value;
      }
      Object.defineProperty(action, 'toJSON', { value: renderSafely, enumerable: false });
      return Object.freeze(action) as Readonly<{ type: T } & P>;
    },
    { type },
  );
