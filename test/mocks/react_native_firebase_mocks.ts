// In-memory stand-ins for the @react-native-firebase modular API, used by jest.setup.ts.
// RNFB ships no jest mocks and its modules throw "Native module NativeRNFBTurboApp is not registered" on import.
const app = { name: '[DEFAULT]', options: {} };
const sub = () => jest.fn();

export const appMock = () => ({
  __esModule: true,
  getApp: jest.fn(() => app),
  getApps: jest.fn(() => [app]),
  initializeApp: jest.fn(async () => app),
  default: () => app,
});

export const authMock = () => {
  const auth = { currentUser: null as null | { uid: string } };
  return {
    __esModule: true,
    getAuth: jest.fn(() => auth),
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string) => ({ providerId: 'google.com', token: idToken })),
    },
    AppleAuthProvider: {
      credential: jest.fn((token: string, nonce?: string) => ({ providerId: 'apple.com', token, nonce })),
    },
    signInWithCredential: jest.fn(async () => {
      auth.currentUser = { uid: 'test-uid' };
      return { user: auth.currentUser };
    }),
    signInAnonymously: jest.fn(async () => ({ user: { uid: 'anon-uid' } })),
    signOut: jest.fn(async () => {
      auth.currentUser = null;
    }),
    onAuthStateChanged: jest.fn((_a: unknown, cb: (u: unknown) => void) => {
      cb(auth.currentUser);
      return sub();
    }),
  };
};

export const firestoreMock = () => {
  const docs = new Map<string, Record<string, unknown>>();
  const path = (...segs: string[]) => segs.join('/');
  return {
    __esModule: true,
    getFirestore: jest.fn(() => ({})),
    collection: jest.fn((_db: unknown, ...segs: string[]) => ({ path: path(...segs) })),
    doc: jest.fn((_db: unknown, ...segs: string[]) => ({ path: path(...segs), id: segs[segs.length - 1] })),
    setDoc: jest.fn(
      async (ref: { path: string }, data: Record<string, unknown>, opts?: { merge?: boolean }) => {
        docs.set(ref.path, opts?.merge ? { ...docs.get(ref.path), ...data } : { ...data });
      },
    ),
    getDoc: jest.fn(async (ref: { path: string; id: string }) => ({
      id: ref.id,
      exists: () => docs.has(ref.path),
      data: () => docs.get(ref.path),
    })),
    deleteDoc: jest.fn(async (ref: { path: string }) => void docs.delete(ref.path)),
    onSnapshot: jest.fn(sub),
    serverTimestamp: jest.fn(() => ({ __serverTimestamp: true })),
    __docs: docs,
  };
};

export const storageMock = () => ({
  __esModule: true,
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_s: unknown, p: string) => ({ fullPath: p })),
  getDownloadURL: jest.fn(async (r: { fullPath: string }) => `https://storage.test/${r.fullPath}`),
  putFile: jest.fn(async () => ({ state: 'success' })),
  uploadBytes: jest.fn(async () => ({ metadata: {} })),
  deleteObject: jest.fn(async () => {}),
});

export const messagingMock = () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-test-token'),
  onMessage: jest.fn(sub),
  onTokenRefresh: jest.fn(sub),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
});

export const remoteConfigMock = () => {
  const value = (v: unknown) => ({
    asBoolean: () => v === true || v === 'true',
    asNumber: () => Number(v ?? 0),
    asString: () => String(v ?? ''),
    getSource: () => 'default',
  });
  return {
    __esModule: true,
    getRemoteConfig: jest.fn(() => ({ defaultConfig: {} as Record<string, unknown>, settings: {} })),
    fetchAndActivate: jest.fn(async () => true),
    activate: jest.fn(async () => true),
    getValue: jest.fn((rc: { defaultConfig: Record<string, unknown> }, key: string) =>
      value(rc.defaultConfig[key]),
    ),
    getBoolean: jest.fn((rc: { defaultConfig: Record<string, unknown> }, key: string) =>
      value(rc.defaultConfig[key]).asBoolean(),
    ),
  };
};

export const analyticsMock = () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
});
