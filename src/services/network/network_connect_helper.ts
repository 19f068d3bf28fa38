import type { ConnectivityReport } from '../../platform/connectivity_port';
import { port } from '../../platform/ports';
import type { BroadcastStream } from '../../utils/broadcast_stream';
import { BroadcastStreamController } from '../../utils/broadcast_stream';
import { debugPrint } from '../../utils/debug_print';

export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  /** Connected through another kind of network (ethernet, VPN, a computer's). */
  other = 'other',
  none = 'none',
}

/** A platform report as a state: only a network that is not connected counts as none. */
export function connectivityOf(report: ConnectivityReport): ConnectivityResult {
  if (report.type === 'wifi') return ConnectivityResult.wifi;
  if (report.type === 'cellular' || report.type === 'mobile') return ConnectivityResult.mobile;
  if (report.type === 'none' || report.type === 'unknown' || report.isConnected !== true) {
    return ConnectivityResult.none;
  }
  return ConnectivityResult.other;
}

/**
 * Passes the device's connectivity changes on as a broadcast stream. The platform tells a new
 * subscription the current state at once; that first report is only remembered, so listeners hear
 * changes alone. `dispose` stops the watching and closes the stream; a later `init` (the main tab screen
 * of a new root) watches again on a fresh stream. A screen that starts the watcher passes itself as its
 * owner, and its `dispose` then stops only its own watching: once a newer screen has started the watcher,
 * the older one going leaves the newer one's stream open.
 */
export class NetworkConnectHelper {
  private static single: NetworkConnectHelper | undefined;

  private subscription: (() => void) | undefined;
  private owner: object | undefined;
  private controller = new BroadcastStreamController<ConnectivityResult>();

  private constructor() {}

  static get instance(): NetworkConnectHelper {
    NetworkConnectHelper.single ??= new NetworkConnectHelper();
    return NetworkConnectHelper.single;
  }

  /** Forgets the instance, as a new process would. */
  static discardInstance(): void {
    NetworkConnectHelper.single?.subscription?.();
    NetworkConnectHelper.single = undefined;
  }

  get getNetworkStream(): BroadcastStream<ConnectivityResult> {
    return this.controller.stream;
  }

  init(owner?: object): void {
    this.owner = owner;
    this.subscription?.();
    if (this.controller.isClosed) this.controller = new BroadcastStreamController<ConnectivityResult>();
    const controller = this.controller;
    let last: ConnectivityResult | undefined;
    this.subscription = port('connectivity').subscribe((report) => {
      const state = connectivityOf(report);
      const first = last === undefined;
      const changed = state !== last;
      last = state;
      if (first || !changed) return;
      if (controller.isClosed) {
        debugPrint('A connectivity change came after the watcher was stopped; it is dropped');
        return;
      }
      controller.add(state);
    });
  }

  /** Stops the watching and closes the stream, unless `owner` is not the one that started it last. */
  dispose(owner?: object): void {
    if (owner !== undefined && owner !== this.owner) return;
    this.owner = undefined;
    this.subscription?.();
    this.subscription = undefined;
    this.controller.close();
  }
}
