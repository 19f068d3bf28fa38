import type { Token } from '../provider/base/screen_context';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { AppPlaySoundService } from '../services/sound/app_play_sound_service';

type Registration =
  { kind: 'lazy'; create: () => unknown; instance?: unknown } | { kind: 'ready'; instance: unknown };

/** The process-wide registry of single services, found by type. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  /** Made at its first lookup, then the same instance every time. */
  registerLazySingleton<T>(type: Token<T>, create: () => T): void {
    this.registrations.set(type, { kind: 'lazy', create });
  }

  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.registrations.set(type, { kind: 'ready', instance });
  }

  isRegistered(type: Token<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (registration.kind === 'lazy' && !('instance' in registration)) {
      registration.instance = registration.create();
    }
    return registration.instance as T;
  }

  /** Forgets every registration, as a new process would. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new ServiceLocator();

/** Registers the process-wide services; the entry point awaits it before the app root runs. */
export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(AppPlaySoundService, () => new AppPlaySoundService());
  locator.registerSingleton(RemoteConfigService, await RemoteConfigService.getInstance());
}
