/** Cloud Storage for Firebase: files kept under reference paths, reachable by download addresses. */
export interface CloudStoragePort {
  /**
   * Uploads the local file `localPath` to the reference `referencePath` (replacing what was there) and
   * completes with the reference's download address.
   */
  upload(referencePath: string, localPath: string): Promise<string>;
}
