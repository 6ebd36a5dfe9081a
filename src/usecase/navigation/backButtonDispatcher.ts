/** Handles a back press; answers whether it did. */
export type BackHandler = () => boolean;

/**
 * Who gets a back press first: the most recently registered handler (a nested router that took
 * priority), then the ones below it, the root router last.
 */
export class BackButtonDispatcher {
  private readonly handlers: BackHandler[] = [];

  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]?.()) return true;
    return false;
  }
}

/**
 * Sheets and dialogs open above every page: a back press closes the top-most of them before any router
 * sees it, so nothing beneath is left while an overlay could still write into it.
 */
export const overlayBackButtons = new BackButtonDispatcher();
