// The app's own names of controls, where the catalogues hold no text; English is every language's
// fall-back. Part of the first screen, so kept short.
export const uiTexts = {
  back: 'Back',
  next: 'Next',
  previous: 'Previous',
  increase: 'Increase',
  decrease: 'Decrease',
  value: 'Value',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  takePicture: 'Take picture',
  flashAuto: 'Flash: auto',
  flashOn: 'Flash: on',
  flashOff: 'Flash: off',
  photos: 'Photos',
  previousPhoto: 'Previous photo',
  nextPhoto: 'Next photo',
  capturing: 'Capturing',
  startingCamera: 'Starting the camera',
  cameraPicture: 'Camera picture',
  clearSearch: 'Clear search',
  reset: 'Reset',
  signature: 'Signature',
  clearSignature: 'Clear signature',
  checkpointsDone: 'Checkpoints done',
  groups: 'Groups',
  signatureMissing: 'Signature missing',
  newBadge: 'New',
  pageOf: 'Page %1$d of %2$d',
  page: 'page',
  pdfDocument: 'PDF document',
  webPage: 'Web page',
  loading: 'Loading',
  working: 'Working',
  refreshing: 'Refreshing',
};

export type UiTextKey = keyof typeof uiTexts;

/** One language's names, every key translated. */
export type UiTexts = Readonly<Record<UiTextKey, string>>;
