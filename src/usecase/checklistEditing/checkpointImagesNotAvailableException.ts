import { AppException } from '@/model/appException';

/** A photo name was asked for while no checkpoint is shown. */
export class CheckpointImagesNotAvailableException extends AppException {
  constructor(cause = 'The current checkpoint can not take photos', trace?: string) {
    super(cause, trace);
    this.name = 'CheckpointImagesNotAvailableException';
  }
}
