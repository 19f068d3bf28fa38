import { port } from '../../platform/ports';
import type { RequestContext } from '../../config/request_context';
import { debugPrint } from '../../utils/debug_print';

/** `QuiloAPI.sendFcmTokenUser`: POST "/common/fcm" with {"fcm": token}. */
export type SendFcmTokenUser<C extends RequestContext = RequestContext> = (
  token: string,
  context: C,
) => Promise<unknown>;

/**
 * The push-token upload. The token-refresh subscription is made once per process, however many
 * uploads are started, so that each refreshed token is sent once; it is sent with the sender and
 * context of the latest upload.
 */
export class PushTokenUploader {
  private static single: PushTokenUploader | undefined;

  private refreshSubscription: (() => void) | undefined;
  private latest: { resend: (token: string) => Promise<unknown> } | undefined;

  static get instance(): PushTokenUploader {
    PushTokenUploader.single ??= new PushTokenUploader();
    return PushTokenUploader.single;
  }

  /** Forgets the instance and its subscription, as a new process would. */
  static discardInstance(): void {
    PushTokenUploader.single?.refreshSubscription?.();
    PushTokenUploader.single = undefined;
  }

  /** Reads the device's token, keeps refreshed tokens going to the server, and sends this one. */
  async sendFCMToken<C extends RequestContext>(context: C, send: SendFcmTokenUser<C>): Promise<void> {
    const push = port('push');
    const token = await push.getToken();
    this.latest = { resend: (refreshed) => send(refreshed, context) };
    this.refreshSubscription ??= push.onTokenRefresh((refreshed) => {
      const latest = this.latest;
      if (!latest) return;
      latest
        .resend(refreshed)
        .catch((error: unknown) => debugPrint('Sending the refreshed push token failed:', error));
    });
    await send(token, context);
  }
}
