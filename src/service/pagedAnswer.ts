import type { PageableResponse } from '@/common/extension/response';
import type { ApiResponse } from '@/service/network/client/publicApiClient';

/** What paging reads of an API answer read as text: the body, the headers and the query sent. */
export const pageableOf = (response: ApiResponse<string>): PageableResponse => {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (typeof value === 'string') headers[name] = value;
    else if (typeof value === 'number') headers[name] = String(value);
  }
  return {
    body: response.data,
    headers,
    params: (response.config.params ?? {}) as Readonly<Record<string, unknown>>,
  };
};
