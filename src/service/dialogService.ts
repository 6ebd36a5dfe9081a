/** The dialogs that any part of the app can ask for; each has one view. */
export const AppDialogTemplate = Object.freeze({
  sendFeedbackSucceeded: 'sendFeedbackSucceeded',
  sendFeedbackFailed: 'sendFeedbackFailed',
  redirectToTriggeredChecklist: 'redirectToTriggeredChecklist',
  uploadChecklistFailed: 'uploadChecklistFailed',
  selectCheckpointNumberLimits: 'selectCheckpointNumberLimits',
  checklistExpired: 'checklistExpired',
  checklistNoChangesAllowed: 'checklistNoChangesAllowed',
  confirmClearCache: 'confirmClearCache',
  createChecklist: 'createChecklist',
  redirectToLateTriggeredChecklist: 'redirectToLateTriggeredChecklist',
  resumeToChecklist: 'resumeToChecklist',
  forceAppUpdate: 'forceAppUpdate',
  warnAppUpdate: 'warnAppUpdate',
} as const);

export type AppDialogTemplate = (typeof AppDialogTemplate)[keyof typeof AppDialogTemplate];

/**
 * How a dialog ended for its caller: a completing answer (`confirmed`), a secondary or non-completing
 * answer (`declined`), or `notShown` when no dialog host was mounted. The force-update dialog never ends.
 */
export type DialogResult = 'confirmed' | 'declined' | 'notShown';

/** One open dialog; its buttons settle only its own caller. */
export interface DialogRequest {
  readonly id: number;
  readonly template: AppDialogTemplate;
  readonly textPlaceholder?: string;
  /** Said in place of the template's own text, where the template takes one. */
  readonly text?: string;
  readonly complete: (result?: DialogResult) => void;
}

export type ShowDialogOperation = (request: DialogRequest) => void;

/** Lets middleware ask the user something and wait for the answer. */
export class DialogService {
  private static current: DialogService | undefined;
  private show: ShowDialogOperation | undefined;
  private readonly pending: DialogRequest[] = [];
  private nextId = 1;
  private readonly mountedKeys = new Map<string, number>();

  static get instance(): DialogService {
    DialogService.current ??= new DialogService();
    return DialogService.current;
  }

  static set instance(value: DialogService) {
    DialogService.current = value;
  }

  /** The dialog host registers its show operation; a host mounted later replaces it. */
  register(show: ShowDialogOperation | undefined): void {
    this.show = show;
  }

  /**
   * Shows the template's dialog. Without a host nothing is shown and the promise settles with
   * `notShown`, so a caller never takes that for an answer. Several dialogs stack; each keeps its own
   * completion, so an earlier caller still gets the answer of its own dialog.
   */
  showDialog(
    template: AppDialogTemplate,
    options: { textPlaceholder?: string; text?: string } = {},
  ): Promise<DialogResult> {
    const show = this.show;
    if (!show) return Promise.resolve('notShown');
    if (template === AppDialogTemplate.createChecklist && options.textPlaceholder === undefined) {
      return Promise.reject(new Error('createChecklist needs the checklist template name'));
    }
    return new Promise<DialogResult>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const request: DialogRequest = {
        id,
        template,
        textPlaceholder: options.textPlaceholder,
        text: options.text,
        complete: (result = 'confirmed') => {
          if (settled) return;
          settled = true;
          const index = this.pending.indexOf(request);
          if (index >= 0) this.pending.splice(index, 1);
          // The caller resumes after the pressed button's handler has returned.
          queueMicrotask(() => resolve(result));
        },
      };
      this.pending.push(request);
      show(request);
    });
  }

  /** Completes the dialog shown last that is still waiting, if any. */
  dialogComplete(): void {
    this.pending.at(-1)?.complete('confirmed');
  }

  /** Whether a dialog frame carrying this key is on screen. */
  isDialogMounted(key: string): boolean {
    return (this.mountedKeys.get(key) ?? 0) > 0;
  }

  /** Frames call this while they are mounted; gives the release. */
  markMounted(key: string): () => void {
    this.mountedKeys.set(key, (this.mountedKeys.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.mountedKeys.set(key, (this.mountedKeys.get(key) ?? 1) - 1);
    };
  }
}
