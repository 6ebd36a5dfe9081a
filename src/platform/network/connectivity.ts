/** One kind of connection the device reports; `none` means no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's connectivity: the current results and a stream of changes. */
export interface ConnectivityAdapter {
  check(): Promise<ConnectivityResult[]>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** Holder of the adapter the app uses; start-up sets it, tests replace it. */
export class Connectivity {
  static instance: ConnectivityAdapter | undefined;
}
