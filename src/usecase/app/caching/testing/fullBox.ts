import { BoxName, StorageService, type BoxKey } from '@/service/storage/storageService';

/** The checklist box of a device whose storage is full until it is given room. */
export class FullBox extends StorageService {
  full = true;
  writes = 0;

  constructor() {
    super(BoxName.checklist);
  }

  override async write(key: BoxKey, value: unknown): Promise<void> {
    this.writes += 1;
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.write(key, value);
  }
}
