/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Files on the device: the app's documents directory, reading sizes, writing, and opening them. */
export interface LocalFilesPort {
  /** The address of the file `name` in the app's documents directory. */
  documentPath(name: string): string;
  exists(path: string): Promise<boolean>;
  /** Writes `bytes` as the file at `path`, replacing what was there. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's length in bytes. */
  byteLength(path: string): Promise<number>;
  /** Decodes the picture at `path` for its width and height. */
  pictureSize(path: string): Promise<PictureSize>;
  /** Opens the file with the system's viewer. */
  open(path: string): Promise<void>;
}
