import type { BackButton } from './backButton';

/** A back button that tests press. */
export class FakeBackButton implements BackButton {
  private handler: (() => boolean) | undefined;
  left = 0;

  start(onBack: () => boolean): () => void {
    this.handler = onBack;
    return () => {
      this.handler = undefined;
    };
  }

  /** Presses back; counts the presses that left the app. */
  press(): boolean {
    const handled = this.handler?.() ?? false;
    if (!handled) this.left++;
    return handled;
  }
}
