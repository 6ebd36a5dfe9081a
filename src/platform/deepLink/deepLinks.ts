/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface DeepLinks {
  launchUrl(): Promise<string | undefined>;
  subscribe(onUrl: (url: string) => void): () => void;
}
