/**
 * The base of the app's own exceptions: a cause text, an optional trace and an optional serialised
 * extra. `cause` is kept apart from the standard `Error.cause` under the name `causeText`.
 */
export class AppException extends Error {
  readonly causeText: string;
  readonly trace: string | undefined;

  constructor(cause: string, trace?: string) {
    super(cause);
    this.name = 'AppException';
    this.causeText = cause;
    this.trace = trace;
  }

  /** Extra detail for logs and crash reports; none in the base. */
  get serializedExtra(): string | undefined {
    return undefined;
  }

  /** Type name, ": ", the cause, a line break and the trace (or the stack now), then the extra. */
  override toString(): string {
    const trace = this.trace ?? new Error().stack ?? '';
    const extra = this.serializedExtra;
    return `${this.name}: ${this.causeText}\n${trace}${extra === undefined ? '' : `\n\n${extra}`}`;
  }
}

/** A photo exceeds the allowed size. */
export class FileSizeException extends AppException {
  constructor(cause: string, trace?: string) {
    super(cause, trace);
    this.name = 'FileSizeException';
  }
}

/** Taking, reading or storing a photo failed. */
export class ImageServiceException extends AppException {
  constructor(cause: string, trace?: string) {
    super(cause, trace);
    this.name = 'ImageServiceException';
  }
}

const errorText = (error: unknown): string => {
  if (error instanceof AppException) return `${error.name}: ${error.causeText}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
};

/** Reading or writing an NFC tag failed. */
export class NFCServiceException extends AppException {
  /** The failure this one stands for, when it wraps one. */
  readonly error: unknown;

  constructor(cause: string, trace?: string, error?: unknown) {
    super(cause, trace);
    this.name = 'NFCServiceException';
    this.error = error;
  }

  /** Wraps a failure: its text becomes the cause. */
  static wrapping(error: unknown): NFCServiceException {
    return new NFCServiceException(errorText(error), error instanceof Error ? error.stack : undefined, error);
  }
}

/** The user cancelled the NFC scan; nothing was read or written. */
export class NFCSessionCancelledException extends NFCServiceException {
  constructor() {
    super('NFC session cancelled');
    this.name = 'NFCSessionCancelledException';
  }
}
