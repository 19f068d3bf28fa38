/** What the platform reports about the network: its kind ("wifi", "cellular", "none", ...). */
export interface ConnectivityReport {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/**
 * The platform's connectivity reports. Like the system library, a subscription is told the current
 * state at once and then every change.
 */
export interface ConnectivityPort {
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}
