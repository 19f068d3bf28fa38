import type { ConnectivityPort, ConnectivityReport } from '../connectivity_port';

/** Connectivity in memory: subscribers hear the current state at once, then each simulated change. */
export class MemoryConnectivity implements ConnectivityPort {
  private state: ConnectivityReport;
  private readonly listeners = new Set<(report: ConnectivityReport) => void>();

  constructor(initial: ConnectivityReport = { type: 'wifi', isConnected: true }) {
    this.state = initial;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** The device's network changes. */
  simulate(report: ConnectivityReport): void {
    this.state = report;
    for (const listener of [...this.listeners]) listener(report);
  }

  subscribe(listener: (report: ConnectivityReport) => void): () => void {
    const own = (report: ConnectivityReport) => listener(report);
    this.listeners.add(own);
    own(this.state);
    return () => this.listeners.delete(own);
  }
}
