/*
 * Drives the connectivity watcher through the in-memory platform port: a test simulates device
 * reports and compares what stream listeners heard. Delivery happens in a later turn, so
 * expectations on received states come after `settle`. The helper is a shared single instance,
 * which is discarded after each test so that no subscription or remembered state leaks into the
 * next.
 */
import type { MemoryConnectivity } from '../../../platform/memory/memory_connectivity';
import { port } from '../../../platform/ports';
import { ConnectivityResult, NetworkConnectHelper } from '../network_connect_helper';

const device = () => port('connectivity') as MemoryConnectivity;
/**
 * Promise callbacks already queued run before a `setImmediate` callback, so awaiting this lets
 * pending deliveries finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => NetworkConnectHelper.discardInstance());

describe('NetworkConnectHelper', () => {
  it('is one instance that reports changes only, to every listener, in a later turn', async () => {
    const helper = NetworkConnectHelper.instance;
    expect(NetworkConnectHelper.instance).toBe(helper);
    helper.init(); // the platform reports the current Wi-Fi at once: not a change
    const first: ConnectivityResult[] = [];
    const second: ConnectivityResult[] = [];
    helper.getNetworkStream.listen((state) => first.push(state));
    helper.getNetworkStream.listen((state) => second.push(state));

    device().simulate({ type: 'cellular', isConnected: true });
    // Still empty right after the report: listeners are not called from within `simulate`.
    expect(first).toEqual([]);
    // Equal to the remembered state, so it is dropped: four reports give three events.
    device().simulate({ type: 'cellular', isConnected: true }); // same state again
    device().simulate({ type: 'none', isConnected: false });
    device().simulate({ type: 'wifi', isConnected: true });
    await settle();
    const expected = [ConnectivityResult.mobile, ConnectivityResult.none, ConnectivityResult.wifi];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  // Wi-Fi and cellular are decided by type alone; for the rest `isConnected` must be exactly true,
  // so null counts as none. No row expects Wi-Fi, the state remembered from the start, since that
  // would be no change and nothing would be heard.
  it.each([
    [{ type: 'ethernet', isConnected: true }, ConnectivityResult.other],
    [{ type: 'vpn', isConnected: true }, ConnectivityResult.other],
    [{ type: 'other', isConnected: true }, ConnectivityResult.other],
    [{ type: 'ethernet', isConnected: false }, ConnectivityResult.none],
    [{ type: 'unknown', isConnected: null }, ConnectivityResult.none],
    [{ type: 'bluetooth', isConnected: null }, ConnectivityResult.none],
  ])('reports %j as %s', async (report, state) => {
    const helper = NetworkConnectHelper.instance;
    helper.init();
    const heard: ConnectivityResult[] = [];
    helper.getNetworkStream.listen((value) => heard.push(value));
    device().simulate(report);
    await settle();
    expect(heard).toEqual([state]);
  });

  it('reaches no listener after dispose; a later init (a new main tab screen) watches on a fresh stream', async () => {
    const helper = NetworkConnectHelper.instance;
    helper.init();
    const heard: ConnectivityResult[] = [];
    let done = 0;
    helper.getNetworkStream.listen(
      (state) => heard.push(state),
      () => (done += 1),
    );
    helper.dispose();
    // Zero subscribers shows that `dispose` released the platform subscription and did not merely
    // close the stream.
    expect(device().subscriberCount).toBe(0);
    device().simulate({ type: 'none', isConnected: false });
    let lateDone = false;
    // Listening to the closed stream still calls the done callback, so a late listener is not left
    // waiting.
    helper.getNetworkStream.listen(
      () => {},
      () => (lateDone = true),
    );
    await settle();
    expect(heard).toEqual([]);
    expect(done).toBe(1);
    expect(lateDone).toBe(true);

    // The closed controller is replaced here, so the stream has to be read again after `init`; the
    // earlier listener stays with the old one.
    helper.init();
    expect(device().subscriberCount).toBe(1);
    const again: ConnectivityResult[] = [];
    helper.getNetworkStream.listen((state) => again.push(state));
    // The device was last set to none, which the new subscription takes as its starting state.
    // Wi-Fi therefore counts as a change and is heard.
    device().simulate({ type: 'wifi', isConnected: true });
    device().simulate({ type: 'none', isConnected: false });
    await settle();
    expect(again).toEqual([ConnectivityResult.wifi, ConnectivityResult.none]);
    expect(heard).toEqual([]);
  });
});
