import { describe, expect, it } from 'vitest';
import { lazyLinks } from './lazyLinks';
import type { HandlerMiddleware } from './middlewareTable';

describe('lazy links', () => {
  it.each(Object.entries(lazyLinks))(
    '%s: the eager table names exactly what its handlers handle',
    async (_key, link) => {
      const loaded = (await link.load())() as HandlerMiddleware<unknown>;
      const away = 'whileAway' in link ? link.whileAway().handledTypes : [];
      const eager = [...link.handles.map((kind) => kind.type), ...away];
      expect(eager.sort()).toEqual([...loaded.handledTypes].sort());
      expect(new Set(eager).size).toBe(eager.length);
    },
  );
});
