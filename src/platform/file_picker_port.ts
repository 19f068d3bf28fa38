/** A picked file: its name, the address of its local copy and its length in bytes. */
export interface PickedFile {
  readonly name: string;
  readonly path: string;
  readonly size: number;
}

/** The platform's file picker. */
export interface FilePickerPort {
  /** Lets the pupil pick one file of any type; completes with nothing when the picker is closed. */
  pickFile(): Promise<PickedFile | undefined>;
}
