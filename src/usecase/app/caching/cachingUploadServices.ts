import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';

/**
 * What the offline cache needs of the checklist and checkpoint services to upload a kept checklist,
 * each send under its owner's session only.
 */
export interface CachingUploadServices {
  readonly checklistService: { uploadChecklist(checklist: Checklist, owner: string): Promise<Checklist> };
  readonly checkpointService: {
    uploadCheckpoints(checkpoints: readonly Checkpoint[], owner: string): Promise<Checkpoint[]>;
  };
}

// The instances are read at each upload, so a restart's re-bound services are the ones used.
const bound: CachingUploadServices = {
  get checklistService() {
    return ChecklistService.instance;
  },
  get checkpointService() {
    return CheckpointService.instance;
  },
};

export let cachingUploadServices = (): CachingUploadServices => bound;

export const setCachingUploadServices = (provider: () => CachingUploadServices): void => {
  cachingUploadServices = provider;
};
