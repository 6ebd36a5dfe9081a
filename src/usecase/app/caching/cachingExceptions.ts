import { AppException } from '@/model/appException';
import { Checklist } from '@/model/checklist';
import { serialize } from '@/model/serializers';

/** A cached checklist that is corrupted or whose caching expired; carries it as the extra. */
export class CachingMiddlewareFoundCorruptedOrExpiredChecklistException extends AppException {
  constructor(
    readonly checklist: Checklist,
    cause: string,
    trace?: string,
  ) {
    super(cause, trace);
    this.name = 'CachingMiddlewareFoundCorruptedOrExpiredChecklistException';
  }

  override get serializedExtra(): string {
    return serialize(Checklist, this.checklist);
  }
}

/** The upload of a cached checklist failed for a reason other than an HTTP error. */
export class CachingMiddlewareChecklistUploadFailedException extends AppException {
  constructor(
    readonly checklist: Checklist,
    cause: string,
    trace?: string,
  ) {
    super(cause, trace);
    this.name = 'CachingMiddlewareChecklistUploadFailedException';
  }
}
