import type { LocalFilesPort, PictureSize } from '../local_files_port';

const documentsDirectory = 'file:///memory/documents/';

/** The byte length of a base64 data: address, or nothing for another address. */
function dataAddressLength(path: string): number | undefined {
  const match = /^data:[^,]*;base64,(.*)$/.exec(path);
  if (!match?.[1]) return undefined;
  const body = match[1];
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return (body.length * 3) / 4 - padding;
}

/**
 * Files in memory: `files` by path (tests put the ones a flow reads), `pictures` the sizes the decoder
 * gives (any other picture is 1 x 1); writes and opened paths are recorded. A base64 data: address has
 * the length of its content.
 */
export class MemoryLocalFiles implements LocalFilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly pictures = new Map<string, PictureSize>();
  readonly writes: string[] = [];
  readonly opened: string[] = [];

  documentPath(name: string): string {
    return `${documentsDirectory}${name}`;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    this.files.set(path, bytes);
  }

  async byteLength(path: string): Promise<number> {
    const bytes = this.files.get(path);
    if (bytes) return bytes.length;
    const length = dataAddressLength(path);
    if (length === undefined) throw new Error(`No file at ${path}`);
    return length;
  }

  async pictureSize(path: string): Promise<PictureSize> {
    return this.pictures.get(path) ?? { width: 1, height: 1 };
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}
