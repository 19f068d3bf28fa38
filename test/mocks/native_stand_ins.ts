// Stand-ins for the native halves of Expo modules, for tests that run the modules' own JS on top.

/** One request as Expo's fetch hands it to the native side. */
export interface SocketRequest {
  url: string;
  init: { method: string; headers: [string, string][] };
  body: Uint8Array | null;
}

/** What the native side answers to every request. */
export interface SocketReply {
  status: number;
  headers: [string, string][];
  body: string;
}

/**
 * The fetch module's native request and response (`ExpoFetchModule`): each request is recorded in
 * `sent` and answered with `reply`. The module itself: `jest.mock(path, () => nativeFetchSocket(...))`.
 */
export function nativeFetchSocket(reply: SocketReply) {
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo;
  const sent: SocketRequest[] = [];
  class NativeResponse extends SharedObject {
    get status() {
      return reply.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return reply.headers;
    }
    async startStreaming() {
      return new TextEncoder().encode(reply.body);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    async start(url: string, init: SocketRequest['init'], body: Uint8Array | null) {
      sent.push({ url, init, body });
    }
    cancel() {}
  }
  return { sent, ExpoFetchModule: { NativeRequest, NativeResponse } };
}

/**
 * The file system's native module (`FileSystem`) over a disk in memory: a file's bytes are those
 * stored under its address in `disk`, and every file reports `nativeType` as its type.
 */
export function nativeFileSystem(nativeType: string) {
  const disk = new Map<string, Uint8Array>();
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
    get type() {
      return nativeType;
    }
    async bytes() {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
  }
  class FileSystemDirectory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
  }
  return { __esModule: true, disk, default: { FileSystemFile, FileSystemDirectory } };
}

/**
 * React Native's registry of native modules with the given ones added: a module named here is found
 * under that name, every other as before.
 */
export function turboModulesWith(modules: Record<string, object>) {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const get = (name: string) => modules[name] ?? actual.get(name);
  return {
    __esModule: true,
    get,
    getEnforcing(name: string) {
      const module = get(name);
      if (!module) throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
      return module;
    },
  };
}

/** Firebase's native app module with the default app configured, as a build with its config files has. */
export function nativeFirebaseApp() {
  return {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        { appConfig: { name: '[DEFAULT]' }, options: { appId: 'app-id', projectId: 'project-id' } },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    addListener() {},
    removeListeners() {},
    eventsAddListener() {},
    eventsRemoveListener() {},
    eventsNotifyReady() {},
    eventsGetListeners: async () => ({}),
  };
}
