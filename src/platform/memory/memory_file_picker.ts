import type { FilePickerPort, PickedFile } from '../file_picker_port';

/** A small text file, as the in-memory picker gives it. */
export const memoryFile: PickedFile = { name: 'notes.txt', path: 'file:///memory/notes.txt', size: 12 };

/**
 * Files in memory: every pick gives the file above unless a test queues what the next picks give (a
 * file, nothing for a closed picker, or an error); the picks are counted.
 */
export class MemoryFilePicker implements FilePickerPort {
  picks = 0;
  private readonly queued: (PickedFile | undefined | Error)[] = [];

  willGive(...outcomes: (PickedFile | undefined | Error)[]): void {
    this.queued.push(...outcomes);
  }

  async pickFile(): Promise<PickedFile | undefined> {
    this.picks += 1;
    const outcome = this.queued.length > 0 ? this.queued.shift() : memoryFile;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
