import { BoxName, StorageService, type BoxKey } from '@/service/storage/storageService';

/**
 * The checklist box of a device whose storage fails until it is mended: by default it is full, so
 * every write fails for want of room; another failure may be given, of writes or of reads.
 */
export class FullBox extends StorageService {
  full = true;
  writes = 0;

  constructor(
    private readonly failure = 'QuotaExceededError',
    private readonly failing: 'write' | 'read' = 'write',
  ) {
    super(BoxName.checklist);
  }

  override async read(key: BoxKey): Promise<unknown> {
    if (this.full && this.failing === 'read') throw new DOMException('The box failed.', this.failure);
    return super.read(key);
  }

  override async update(key: BoxKey, change: (value: unknown) => unknown): Promise<void> {
    if (this.full && this.failing === 'read') throw new DOMException('The box failed.', this.failure);
    await super.update(key, (value) => {
      const next = change(value);
      if (next === undefined) return undefined;
      this.writes += 1;
      // A delete frees room: a storage short of it still takes one.
      const freesRoom = next === null && this.failure === 'QuotaExceededError';
      if (this.full && this.failing === 'write' && !freesRoom)
        throw new DOMException('The box failed.', this.failure);
      return next;
    });
  }

  override async write(key: BoxKey, value: unknown): Promise<void> {
    this.writes += 1;
    if (this.full && this.failing === 'write') throw new DOMException('The box failed.', this.failure);
    await super.write(key, value);
  }
}
