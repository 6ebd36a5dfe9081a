import type { MultipartFilePart } from '@/service/network/multipartForm';
import { ArgumentError } from './recordKit';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetAliases: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
};

function withCharset(contentType: string): { type: string; charset: Charset } {
  const parts = contentType.split(';').map((p) => p.trim());
  const params = parts.slice(1).filter((p) => p !== '');
  const at = params.findIndex((p) => p.toLowerCase().startsWith('charset='));
  const named = at < 0 ? undefined : params[at]?.slice('charset='.length).replace(/^"|"$/g, '').toLowerCase();
  const charset = (named !== undefined ? charsetAliases[named] : undefined) ?? 'utf-8';
  const rest = params.filter((_, i) => i !== at);
  return { type: [parts[0] ?? '', ...rest, `charset=${charset}`].join('; '), charset };
}

function encode(text: string, charset: Charset): Uint8Array {
  if (charset === 'utf-8') return new TextEncoder().encode(text);
  const limit = charset === 'us-ascii' ? 127 : 255;
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > limit) throw new ArgumentError(text, 'string', `Contains invalid characters for ${charset}`);
    out[i] = c;
  }
  return out;
}

/**
 * A file part of a multipart body that keeps its whole content in memory, so that every copy of a
 * request (after a token renewal or a retry) can send the same bytes again.
 */
export class MultipartFileRetryable implements MultipartFilePart {
  private constructor(
    readonly content: Uint8Array,
    readonly contentType: string,
    readonly fileName: string | undefined,
  ) {}

  get length(): number {
    return this.content.length;
  }

  /** The whole content; every call gives the same bytes, so a resent form carries them again. */
  bytes(): Uint8Array {
    return this.content;
  }

  /** A new single-chunk stream over the content; each call gives a fresh one. */
  stream(): ReadableStream<Uint8Array> {
    const bytes = this.content;
    return new ReadableStream({
      start(controller): void {
        controller.enqueue(bytes);
        controller.close();
      },
    });
  }

  /** The content as a Blob of the part's content type. */
  toBlob(): Blob {
    return new Blob([this.content as Uint8Array<ArrayBuffer>], { type: this.contentType });
  }

  static fromBytes(bytes: Uint8Array, contentType: string, fileName?: string): MultipartFileRetryable {
    return new MultipartFileRetryable(bytes, contentType, fileName);
  }

  /** Encodes by the content type's charset (UTF-8 unless ISO-8859-1 or US-ASCII is named). */
  static fromString(text: string, contentType: string): MultipartFileRetryable {
    const { type, charset } = withCharset(contentType);
    return MultipartFileRetryable.fromBytes(encode(text, charset), type);
  }

  /** Reads the whole file now; later changes to the file do not affect the part. */
  static async fromFile(
    path: string,
    contentType: string,
    readFile: (path: string) => Promise<Uint8Array>,
    fileName?: string,
  ): Promise<MultipartFileRetryable> {
    return MultipartFileRetryable.fromBytes(await readFile(path), contentType, fileName);
  }
}
