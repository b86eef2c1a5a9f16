export type ConnectedListener = (connected: boolean) => void;

/** The device's network state. */
export interface NetworkState {
  /**
   * Calls the listener with the current connected flag as soon as it is known,
   * then at every change. Returns the function that stops the calls.
   */
  subscribe(listener: ConnectedListener): () => void;
}
