/*
 * Checks the multipart parser on hand-built bodies and on Content-Type headers.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart, partText } from './multipart.ts';

/**
 * Joins the chunks into a multipart body: each follows a `--boundary` line, and `--boundary--`
 * closes the whole. A chunk brings its own headers, blank line and content.
 */
const body = (boundary: string, ...chunks: string[]): Uint8Array =>
  new TextEncoder().encode(chunks.map((c) => `--${boundary}\r\n${c}\r\n`).join('') + `--${boundary}--\r\n`);

describe('parseMultipart', () => {
  it('keeps each part with its own name, file name and content type', () => {
    const b = 'xyz123';
    const parts = parseMultipart(
      body(
        b,
        'Content-Disposition: form-data; name="checkpointData"\r\nContent-Type: application/json\r\n\r\n{"a":1}',
        'Content-Disposition: form-data; name="checkpointImage_7"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\u00ff\u00d8',
      ),
      b,
    );
    // The JSON part has no file name, which must come out as undefined and not be taken from the
    // image part.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['checkpointData', undefined, 'application/json'],
      ['checkpointImage_7', 'p.jpg', 'image/jpeg'],
    ]);
    expect(partText(parts[0]!)).toBe('{"a":1}');
  });

  it('reads quoted and bare boundaries', () => {
    expect(boundaryOf('multipart/form-data; boundary="a b"')).toBe('a b');
    expect(boundaryOf('multipart/form-data; boundary=abc')).toBe('abc');
    expect(boundaryOf('application/json')).toBeUndefined();
  });
});
