/** The phone's network state, as the callers tell online from offline. */
export type NetworkState = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  current(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (state: NetworkState) => void): () => void;
}
