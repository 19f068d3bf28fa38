/*
 * Drives the notification handler and the push-token uploader against in-memory ports: a test
 * delivers a message, taps a notification or refreshes a token, then reads what came out. For the
 * handler, setUp supplies links that write into plain arrays, and initializeFcmNotification has to
 * be awaited before a message is delivered, since it registers the listeners. The message listener
 * does not wait for the notification to be shown, so tests settle before they check or tap it.
 */
import { MemoryAppInfo } from '../../../platform/memory/memory_app_info';
import type { MemoryLocalNotifications } from '../../../platform/memory/memory_local_notifications';
import type { MemoryPush } from '../../../platform/memory/memory_push';
import type { DeviceOs } from '../../../platform/app_info_port';
import { installPorts, port } from '../../../platform/ports';
import { ScreenContext } from '../../../provider/base/screen_context';
import type { NotificationHandlerLinks } from '../notification_handler_service';
import {
  foregroundNotificationDetails,
  highImportanceChannel,
  NotificationHandlerService,
} from '../notification_handler_service';
import { PushTokenUploader } from '../push_token_uploader';

class Screen {
  constructor(readonly name: string) {}
}
/**
 * The name travels inside the context, so a link can report which of several contexts it was
 * handed.
 */
const contextOf = (name: string) => ScreenContext.root.provide(Screen, new Screen(name));

const push = () => port('push') as MemoryPush;
const notifications = () => port('localNotifications') as MemoryLocalNotifications;
/**
 * setImmediate fires after the pending promise callbacks have run, so work the service starts
 * without awaiting is finished by then, as long as it waits on promises alone.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The operating system has to be installed before initializeFcmNotification runs, because the
 * service reads it from the appInfo port during that call.
 */
function setUp(os: DeviceOs = 'android') {
  installPorts({ appInfo: new MemoryAppInfo(os) });
  const effects: string[] = [];
  const opened: { screen: string; postId: number | undefined }[] = [];
  const dialogs: unknown[] = [];
  const links: NotificationHandlerLinks = {
    refreshUnreadCount: async (context) => void effects.push(`unread count (${context.read(Screen).name})`),
    openQuestionById: (context, postId) => opened.push({ screen: context.read(Screen).name, postId }),
    showInfoDialog: (_context, dialog) => dialogs.push(dialog),
  };
  // Taken and bound before the replacement below, or the wrapper would call itself. Wrapping puts
  // notifications into the same list as the count refreshes, which makes their order checkable.
  const originalShow = notifications().show.bind(notifications());
  notifications().show = async (notification) => {
    effects.push(`notification ${notification.id}`);
    return originalShow(notification);
  };
  const context = contextOf('main tabs');
  const service = new NotificationHandlerService(context, links);
  return { service, context, effects, opened, dialogs };
}

describe('NotificationHandlerService set-up', () => {
  it('on Android creates the high-importance channel and registers the handlers', async () => {
    const { service, context } = setUp('android');
    await service.initializeFcmNotification(context);
    expect(notifications().channels.get('high_importance_channel')).toEqual(highImportanceChannel);
    expect(notifications().settings?.androidDefaultIcon).toBe('mipmap/ic_launcher');
    expect(push().presentations).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push().listenerCounts).toEqual({ received: 1, opened: 1, refreshed: 0 });
    // Called by hand, as the platform would for a background message; a count of one means the
    // set-up itself initialised nothing.
    await push().backgroundHandler?.({ data: {} });
    expect(push().appInitializations).toBe(1);
  });

  it('on iOS creates no channel', async () => {
    const { service, context } = setUp('ios');
    await service.initializeFcmNotification(context);
    expect(notifications().channels.size).toBe(0);
  });

  // Spelled out instead of imported from the service, so a changed flag there fails the test.
  const askedFlags = {
    alert: true,
    announcement: true,
    badge: true,
    carPlay: false,
    criticalAlert: true,
    provisional: false,
    sound: true,
  };
  it.each([
    ['ios', 'with the flags', [askedFlags]],
    ['android', 'with the flags', [askedFlags]],
    ['web', 'nothing', []],
  ] as const)('on %s the set-up asks the user to allow notifications: %s', async (os, _asked, expected) => {
    const { service, context } = setUp(os);
    await service.initializeFcmNotification(context);
    expect(push().permissionRequests).toEqual(expected);
  });

  // A service that awaited the answer would hang on the promise that never settles and throw on
  // the one that rejects; either way the handlers have to end up registered.
  it.each([
    ['ios', 'never answers', () => new Promise<void>(() => {})],
    ['android', 'never answers', () => new Promise<void>(() => {})],
    ['android', 'fails', async () => Promise.reject(new Error('no permission'))],
  ] as const)(
    'on %s the set-up does not wait for a permission request that %s, and goes on',
    async (os, how, answer) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { service, context } = setUp(os);
      // Takes the place of the memory port's own method, so it has to record the flags itself for
      // the count below.
      push().requestPermission = async (flags) => {
        push().permissionRequests.push(flags);
        return answer();
      };
      await service.initializeFcmNotification(context);
      await settle();
      expect(push().permissionRequests).toHaveLength(1);
      expect(push().listenerCounts).toEqual({ received: 1, opened: 1, refreshed: 0 });
      expect(push().backgroundHandler).toBeDefined();
      // The error is logged as a separate argument after the text, hence the flattening; Jest
      // compares errors by message, so a new Error matches.
      if (how === 'fails') expect(log.mock.calls.flat()).toContainEqual(new Error('no permission'));
      log.mockRestore();
    },
  );

  // Creating the channel is awaited and not caught, so its rejection leaves
  // initializeFcmNotification before the subscriptions are made.
  it('stops before the push handlers when the channel cannot be created', async () => {
    const { service, context } = setUp('android');
    notifications().failChannelCreation(new Error('no channel'));
    await expect(service.initializeFcmNotification(context)).rejects.toThrow('no channel');
    expect(push().listenerCounts).toEqual({ received: 0, opened: 0, refreshed: 0 });
  });
});

describe('a message in the foreground', () => {
  it('refreshes the unread count first, then shows it under its time to live with the question id', async () => {
    const { service, context, effects } = setUp();
    await service.initializeFcmNotification(context);
    push().deliverInForeground({
      ttl: 2419200,
      data: { postId: '42' },
      notification: { title: 'Жауап', body: 'Жаңа пікір' },
    });
    await settle();
    expect(effects).toEqual(['unread count (main tabs)', 'notification 2419200']);
    expect([...notifications().shown.values()]).toEqual([
      {
        id: 2419200,
        title: 'Жауап',
        body: 'Жаңа пікір',
        payload: '42',
        android: foregroundNotificationDetails,
      },
    ]);
    expect(foregroundNotificationDetails.channel).toMatchObject({ id: 'your channel id', importance: 5 });
  });

  it('replaces a notification with the same id; a missing line is empty and no question id gives no payload', async () => {
    const { service, context } = setUp();
    await service.initializeFcmNotification(context);
    push().deliverInForeground({ ttl: 60, data: { postId: '1' }, notification: { title: 'Бірінші' } });
    push().deliverInForeground({ ttl: 60, data: {}, notification: { body: 'Екінші' } });
    await settle();
    // Both messages carry 60 as their time to live and so share an id: the history keeps two
    // entries, while only the second is still shown.
    expect(notifications().history).toHaveLength(2);
    expect([...notifications().shown.values()]).toEqual([
      expect.objectContaining({ id: 60, title: '', body: 'Екінші', payload: undefined }),
    ]);
  });

  // The first case returns quietly from displayNotification; the other two throw a RangeError,
  // which the listener catches and logs. 2 ** 31 is 2147483648, one above the largest signed
  // 32-bit number. The refresh was started earlier, so it happens in all three.
  it.each([
    ['no notification part', { ttl: 60, data: { postId: '5' } }],
    ['no time to live', { data: { postId: '5' }, notification: { title: 'T' } }],
    ['a time to live beyond 32 bits', { ttl: 2 ** 31, notification: { title: 'T' } }],
  ])('with %s shows nothing but still refreshes the count', async (_case, message) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { service, context, effects } = setUp();
    await service.initializeFcmNotification(context);
    push().deliverInForeground(message);
    await settle();
    expect(effects).toEqual(['unread count (main tabs)']);
    expect(notifications().shown.size).toBe(0);
    log.mockRestore();
  });
});

describe('opening a question', () => {
  // parsePostId trims first and then accepts digits with an optional sign, so ' 7 ' gives 7, while
  // '0x1F' is refused although Number would read it as 31. A refused id still opens the question
  // screen, with undefined in its place.
  it.each([
    ['42', 42],
    ['42abc', undefined],
    ['4.2', undefined],
    [' 7 ', 7],
    ['0x1F', undefined],
  ])(
    'a tapped notification with payload %j opens the question by id %s from the set-up context',
    async (postId, id) => {
      const { service, opened } = setUp();
      // This context differs from the constructor's 'main tabs': the tap handler uses the one
      // passed here.
      await service.initializeFcmNotification(contextOf('set-up'));
      push().deliverInForeground({ ttl: 7, data: { postId }, notification: { title: 'T', body: 'B' } });
      await settle();
      notifications().tap(7);
      expect(opened).toEqual([{ screen: 'set-up', postId: id }]);
    },
  );

  it('a tapped notification without a payload opens nothing', async () => {
    const { service, context, opened } = setUp();
    await service.initializeFcmNotification(context);
    push().deliverInForeground({ ttl: 8, data: { postId: '' }, notification: { title: 'T' } });
    push().deliverInForeground({ ttl: 9, notification: { title: 'T' } });
    await settle();
    notifications().tap(8);
    notifications().tap(9);
    expect(opened).toEqual([]);
  });

  // Here the constructor's context is used, hence 'main tabs' despite the 'set-up' passed below.
  // An unusable postId still opens the screen without an id, whereas data lacking the key opens
  // nothing.
  it.each([
    [{ postId: '17' }, [{ screen: 'main tabs', postId: 17 }]],
    [{ postId: '17x' }, [{ screen: 'main tabs', postId: undefined }]],
    [{}, []],
    [{ kind: 'comment' }, []],
  ])('a push that brings the app back with data %j opens %j', async (data, expected) => {
    const { service, opened } = setUp();
    await service.initializeFcmNotification(contextOf('set-up'));
    push().openAppWith({ data, notification: { title: 'T' } });
    expect(opened).toEqual(expected);
  });

  it('on iOS a notification handed to the app in the foreground shows the payload and body in a dialog', async () => {
    const { service, context, dialogs } = setUp('ios');
    await service.initializeFcmNotification(context);
    push().deliverInForeground({
      ttl: 3,
      data: { postId: '42' },
      notification: { title: 'Тақырып', body: 'Мәтін' },
    });
    await settle();
    // Unlike the push delivery above, this plays iOS handing the shown notification 3 back to the
    // app. The dialog joins payload and body with a line break and drops the title.
    notifications().deliverInForeground(3);
    expect(dialogs).toEqual([
      { message: '42\nМәтін', firstButtonText: 'ok', secondButtonText: '', isDismissible: false },
    ]);
  });
});

describe('PushTokenUploader', () => {
  // Drops the static instance with its refresh subscription; kept, it would still hold the sender
  // and context of the finished test.
  afterEach(() => PushTokenUploader.discardInstance());

  it('sends the token at each upload, and each refreshed token once, with the latest context', async () => {
    const sent: [string, string][] = [];
    const send = async (token: string, context: ScreenContext) =>
      void sent.push([token, context.read(Screen).name]);
    push().token = 'first-token';
    await PushTokenUploader.instance.sendFCMToken(contextOf('first root'), send);
    // The second upload keeps the first one's refresh subscription and replaces only the sender
    // and context it uses, so the refreshed token goes out once, with 'second root'.
    await PushTokenUploader.instance.sendFCMToken(contextOf('second root'), send);
    push().refreshToken('refreshed-token');
    await settle();
    expect(sent).toEqual([
      ['first-token', 'first root'],
      ['first-token', 'second root'],
      ['refreshed-token', 'second root'],
    ]);
    expect(push().listenerCounts.refreshed).toBe(1);
  });

  // The token is read before anything is subscribed or sent, so a failed read rejects the whole
  // upload.
  it('fails the upload when the token cannot be read', async () => {
    push().getToken = async () => {
      throw new Error('no token');
    };
    const send = jest.fn(async () => undefined);
    await expect(PushTokenUploader.instance.sendFCMToken(contextOf('root'), send)).rejects.toThrow(
      'no token',
    );
    expect(send).not.toHaveBeenCalled();
  });
});
