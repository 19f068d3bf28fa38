import type {
  ForegroundPresentation,
  PushMessage,
  PushPermissionFlags,
  PushPort,
  Unsubscribe,
} from '../push_port';

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  const own = (value: T) => listener(value);
  set.add(own);
  return () => set.delete(own);
}

/**
 * Push messages in memory: a test delivers a message in the foreground, opens the app with one, or
 * refreshes the token; the set-up requests are recorded.
 */
export class MemoryPush implements PushPort {
  token = 'memory-push-token';
  readonly permissionRequests: PushPermissionFlags[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  appInitializations = 0;
  private readonly received: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly refreshed: Listeners<string> = new Set();

  get listenerCounts(): { received: number; opened: number; refreshed: number } {
    return { received: this.received.size, opened: this.opened.size, refreshed: this.refreshed.size };
  }

  /** A message arrives while the app is in the foreground. */
  deliverInForeground(message: PushMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** The user taps a message's notification and the app comes back from the background. */
  openAppWith(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshed]) listener(token);
  }

  async initializeApp(): Promise<void> {
    this.appInitializations += 1;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.refreshed, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.received, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentations.push(options);
  }

  async requestPermission(flags: PushPermissionFlags): Promise<void> {
    this.permissionRequests.push(flags);
  }
}
