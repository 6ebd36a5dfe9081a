/**
 * A file part that can be sent again: every call of `bytes` gives the whole content, so a copy of a
 * form resends the same bytes after a token renewal or a retry.
 */
export interface MultipartFilePart {
  readonly contentType: string;
  readonly fileName?: string;
  bytes(): Uint8Array;
}

export type MultipartValue = string | MultipartFilePart;

export interface EncodedMultipart {
  /** An exact buffer (no extra bytes around it), as the transports send it. */
  readonly body: ArrayBuffer;
  readonly contentType: string;
}

const encoder = new TextEncoder();

// Quotes in names would end the parameter early; names and file names are ours, but stay safe.
const quoted = (text: string): string => `"${text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c))}"`;

/**
 * A multipart/form-data body built byte for byte. A browser FormData gives every Blob part a file name,
 * but a JSON part must go out with its content type and without one.
 */
export class MultipartForm {
  readonly entries: readonly (readonly [string, MultipartValue])[];

  constructor(entries: Iterable<readonly [string, MultipartValue]> = []) {
    this.entries = Object.freeze([...entries].map(([k, v]) => Object.freeze([k, v] as const)));
  }

  /** A fresh copy over the same contents: a form is sent once, its copy sends the same bytes again. */
  clone(): MultipartForm {
    return new MultipartForm(this.entries);
  }

  encode(boundary: string = `----vorn-${crypto.randomUUID()}`): EncodedMultipart {
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.entries) {
      let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}`;
      if (typeof value === 'string') {
        chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(value), encoder.encode('\r\n'));
        continue;
      }
      if (value.fileName !== undefined) head += `; filename=${quoted(value.fileName)}`;
      head += `\r\nContent-Type: ${value.contentType}\r\n\r\n`;
      chunks.push(encoder.encode(head), value.bytes(), encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${boundary}--\r\n`));
    const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.length;
    }
    return { body: body.buffer, contentType: `multipart/form-data; boundary=${boundary}` };
  }
}
