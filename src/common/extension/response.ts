/** What paging needs of an HTTP answer: its body text, its headers and the query that answered. */
export interface PageableResponse {
  readonly body: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The query parameters of the URL that finally answered. */
  readonly params?: Readonly<Record<string, unknown>>;
}

export interface Pageable {
  readonly totalItemCount: number;
  readonly requestedPageSize: number;
  readonly requestedPage: number;
  readonly totalPageCount: number;
}

function decimal(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Invalid ${what}: ${text}`);
  return Number.parseInt(text, 10);
}

/** The paging figures of an answer: "x-total-count" and the "size" and "page" query values. */
export function pageable(response: PageableResponse): Pageable {
  const headerName = Object.keys(response.headers).find((k) => k.toLowerCase() === 'x-total-count');
  const header = headerName === undefined ? undefined : response.headers[headerName];
  const totalItemCount = header === undefined ? 0 : decimal(header, 'x-total-count');
  const param = (name: string, fallback: number): number => {
    const v = response.params?.[name];
    if (v === undefined || v === null) return fallback;
    return decimal(typeof v === 'number' ? String(v) : (v as string), name);
  };
  const requestedPageSize = param('size', 100);
  return {
    totalItemCount,
    requestedPageSize,
    requestedPage: param('page', 0),
    totalPageCount: Math.ceil(totalItemCount / requestedPageSize),
  };
}
