import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistService } from '@/service/checklistService';

/** What the offline cache needs of the checklist and checkpoint services to upload a kept checklist. */
export interface CachingUploadServices {
  readonly checklistService: { uploadChecklist(checklist: Checklist): Promise<Checklist> };
  readonly checkpointService: {
    uploadCheckpoints(checkpoints: readonly Checkpoint[]): Promise<Checkpoint[]>;
  };
}

export class UploadNotAvailableException extends Error {
  override name = 'UploadNotAvailableException';
}

const notYet = (): Promise<never> =>
  Promise.reject(new UploadNotAvailableException('checklist upload is not available in this build yet'));

// Until the checkpoint service exists, an upload fails and the checklist stays cached.
const bridged: CachingUploadServices = {
  get checklistService() {
    return ChecklistService.instance;
  },
  checkpointService: { uploadCheckpoints: notYet },
};

/** Resolved at call time, so a restart's re-bound services are the ones used. */
export let cachingUploadServices = (): CachingUploadServices => bridged;

export const setCachingUploadServices = (provider: () => CachingUploadServices): void => {
  cachingUploadServices = provider;
};
