import type { CloudStoragePort } from '../cloud_storage_port';

/**
 * Uploads in memory: each one is recorded, and its download address is made by `addressOf` (by default
 * the local file's own address, so that a picture sent in a preview still shows). `failNextUpload` makes
 * the next upload fail.
 */
export class MemoryCloudStorage implements CloudStoragePort {
  readonly uploads: { referencePath: string; localPath: string }[] = [];
  addressOf: (referencePath: string, localPath: string) => string = (_, localPath) => localPath;
  private failure: Error | undefined;

  failNextUpload(error: Error): void {
    this.failure = error;
  }

  async upload(referencePath: string, localPath: string): Promise<string> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.uploads.push({ referencePath, localPath });
    return this.addressOf(referencePath, localPath);
  }
}
