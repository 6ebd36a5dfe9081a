/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface DeepLinks {
  launchUrl(): Promise<string | undefined>;
  subscribe(onUrl: (url: string) => void): () => void;
  /** How many events a start from a link repeats the launch link with; none of them is a new link. */
  readonly launchRepeats: number;
}
