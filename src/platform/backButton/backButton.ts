/** The system back button. `onBack` answers whether the app handled the press. */
export interface BackButton {
  start(onBack: () => boolean): () => void;
}
