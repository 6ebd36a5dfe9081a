/**
 * Splits a multipart body into its parts by searching the raw bytes; only headers and values read
 * through partText are decoded as text. A caller takes the boundary from the content type with
 * boundaryOf, hands it with the body to parseMultipart and picks parts by name. A body that ends
 * before the next delimiter gives the parts completed so far rather than an error.
 */
export interface MultipartPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: Uint8Array;
}

const decoder = new TextDecoder();

export const boundaryOf = (contentType: string | undefined): string | undefined => {
  // A quoted boundary lands in group 1; an unquoted one, which ends at the next semicolon, lands
  // in group 2.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2]?.trim();
};

const indexOf = (haystack: Uint8Array, needle: Uint8Array, from: number): number => {
  // A needle longer than the bytes left skips the loop and gives -1.
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
};

const headerParam = (value: string, param: string): string | undefined => {
  // The leading semicolon keeps a lookup of name from matching inside filename.
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(value);
  return match?.[1];
};

/** Parses a multipart body byte-exactly, so tests see each part's own headers as the app sent them. */
export const parseMultipart = (body: Uint8Array, boundary: string): MultipartPart[] => {
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = indexOf(body, delimiter, 0);
  if (start < 0) return parts;
  for (;;) {
    let cursor = start + delimiter.length;
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) break; // closing delimiter
    cursor += 2; // CRLF after the delimiter
    const headerEnd = indexOf(body, encoder.encode('\r\n\r\n'), cursor);
    if (headerEnd < 0) break;
    const headers: Record<string, string> = {};
    for (const line of decoder.decode(body.subarray(cursor, headerEnd)).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = indexOf(body, encoder.encode(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) break;
    const disposition = headers['content-disposition'] ?? '';
    const filename = headerParam(disposition, 'filename');
    const contentType = headers['content-type'];
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      ...(filename !== undefined ? { filename } : {}),
      ...(contentType !== undefined ? { contentType } : {}),
      headers,
      data: body.slice(headerEnd + 4, next),
    });
    // Skips only the CRLF, so start points at the dashes of the delimiter again, as the first
    // search left it.
    start = next + 2;
  }
  return parts;
};

export const partText = (part: MultipartPart): string => decoder.decode(part.data);
