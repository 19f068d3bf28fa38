/*
 * Runs the remote settings against an in-memory client from three sides: the service's own
 * sequence, the locator, and the bloc that starts a fetch on construction. The tests put the
 * server's values in `remote`, let the sequence run, then compare the client's recorded calls with
 * the values the getters return. The service instance is discarded and the locator set up anew
 * before each test, because both outlive a single test.
 */
import { locator, setupLocator } from '../../../di/locator';
import { MemoryAppInfo } from '../../../platform/memory/memory_app_info';
import type { MemoryRemoteSettings } from '../../../platform/memory/memory_remote_settings';
import { installPorts, port } from '../../../platform/ports';
import { BaseBloc } from '../../../provider/base/base_bloc';
import { AnalyticsService } from '../../analytics/analytics_service';
import { AppPlaySoundService } from '../../sound/app_play_sound_service';
import { RemoteConfigService } from '../remote_config_service';

/**
 * Looked up at each call, so it is whichever client is installed at that moment; the cast gives
 * access to `remote`, `calls`, `settings` and `failNext`.
 */
const client = () => port('remoteSettings') as MemoryRemoteSettings;

beforeEach(async () => {
  // The instance sits in a static field and holds the client it was constructed with, so a
  // leftover one would go on reading that client.
  RemoteConfigService.discardInstance();
  locator.reset();
  await setupLocator();
});

/**
 * The bloc hands out no promise for its fetch. A `setImmediate` callback runs after the waiting
 * promise callbacks have drained, so a sequence made only of promise steps is over by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RemoteConfigService.initialise', () => {
  it('sets the defaults and fetch settings, fetches, then fetches and activates', async () => {
    client().remote = { android_version: '2.4.1', ios_version: '2.4.0', show_payment_tavrex_ios: true };
    const service = await RemoteConfigService.getInstance();
    // Setting `remote` alone changes nothing the getters see: before activation a missing string
    // reads as empty and a switch as false.
    expect([service.androidAppVersion, service.iosAppVersion, service.showTavrexTestIOS]).toEqual([
      '',
      '',
      false,
    ]);
    await service.initialise();
    expect(client().calls).toEqual(['setDefaults', 'setFetchSettings', 'fetch', 'fetchAndActivate']);
    expect(client().settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
    expect(service.androidAppVersion).toBe('2.4.1');
    expect(service.iosAppVersion).toBe('2.4.0');
    expect(service.showTavrexTestIOS).toBe(true);
    // The server sent no Android switch, so this one still reads false after activation.
    expect(service.showTavrexTestAndroid).toBe(false);
  });

  it.each([
    ['throttled', 'Remote config fetch throttled: Error: too many fetches'],
    ['other', 'Unable to fetch remote config. Cached or default values will be used'],
  ] as const)(
    'ends quietly after a %s failure, printing one line and keeping the active values',
    async (kind, line) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      client().remote = { show_payment_tavrex_android: true };
      client().failNext(kind);
      const service = await RemoteConfigService.getInstance();
      await expect(service.initialise()).resolves.toBeUndefined();
      // The failure ends the chain here, so neither the fetch nor the activation is reached and
      // the server's true stays invisible below.
      expect(client().calls).toEqual(['setDefaults']);
      // The whole call list is compared, so a second line or an extra argument would fail too.
      expect(log.mock.calls).toEqual([[line]]);
      expect(service.showTavrexTestAndroid).toBe(false);
      log.mockRestore();
    },
  );
});

describe('setupLocator', () => {
  it('makes the analytics and sound services at their first lookup, once', () => {
    const first = locator.get(AnalyticsService);
    expect(locator.get(AnalyticsService)).toBe(first);
    expect(locator.get(AppPlaySoundService)).toBe(locator.get(AppPlaySoundService));
    expect(client().calls).toEqual([]); // nothing is fetched at start-up
  });
});

describe('BaseBloc', () => {
  it('starts a remote-settings fetch when constructed and notifies every setLoading', async () => {
    client().remote = { show_payment_tavrex_android: true };
    const bloc = new BaseBloc();
    const heard: boolean[] = [];
    // The listener records the value at the moment it is told, so the repeated `setLoading(true)`
    // shows up as a third entry.
    bloc.addListener(() => heard.push(bloc.isLoading));
    bloc.setLoading(false);
    bloc.setLoading(true);
    bloc.setLoading(true);
    expect(heard).toEqual([false, true, true]);
    await settle();
    expect(client().calls).toEqual(['setDefaults', 'setFetchSettings', 'fetch', 'fetchAndActivate']);
    expect(bloc.showTavrexTestCurrentPlatform).toBe(true);
  });

  // The web rows follow the iOS switch: with only the Android one set, web reads false.
  it.each([
    ['android', { show_payment_tavrex_android: true }, true],
    ['android', { show_payment_tavrex_ios: true }, false],
    ['ios', { show_payment_tavrex_ios: true }, true],
    ['ios', { show_payment_tavrex_android: true }, false],
    ['web', { show_payment_tavrex_ios: true }, true],
    ['web', { show_payment_tavrex_android: true }, false],
  ] as const)('on %s with %j the exam switch reads %s', async (os, remote, expected) => {
    // The platform is replaced before the bloc is constructed, so its whole life runs on the
    // platform under test.
    installPorts({ appInfo: new MemoryAppInfo(os) });
    client().remote = remote;
    const bloc = new BaseBloc();
    expect(bloc.showTavrexTestCurrentPlatform).toBe(false); // defaults before the fetch
    await settle();
    expect(bloc.showTavrexTestCurrentPlatform).toBe(expected);
  });
});
