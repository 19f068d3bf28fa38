import type { ReactElement, ReactNode } from 'react';
import type { DialogType } from '../data/enums/dialog_type';
import type { ImageCropOptions } from '../platform/image_cropper_port';
import type { TeddySource } from './teddy_source';

/** The app's action dialog: a message, and content and buttons chosen by its kind. */
export interface ActionDialogContent {
  readonly message: string;
  readonly onAction: (() => void) | null;
  readonly firstButtonText: string;
  readonly dialogType: DialogType;
  /** Whether the back key closes the dialog; the route that shows it applies that. */
  readonly isDismissible: boolean;
  readonly secondButtonText: string;
  readonly firstLink?: string | null;
  readonly secondLink?: string | null;
}

/** The grade picker: a wheel of `items` and an "OK" that closes it. */
export interface GradePickerContent {
  readonly items: readonly string[];
  /** The screen's height when the picker was asked for; the picker's parts are measured against it. */
  readonly screenHeight: number;
  readonly initialIndex: number;
  /** Gets the index of each item that comes to the centre. */
  readonly onSelected: (index: number) => void;
}

/** The support-the-project sheet: its text, the bear, and the button that rates the app. */
export interface DonateSheetContent {
  readonly supportText: string | undefined;
  readonly rateText: string | undefined;
  readonly teddy: TeddySource;
  readonly onRate: () => void;
  /** The screen's size when the sheet was asked for. */
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** The sheet that asks where a picture or file comes from. */
export interface ImageSourceSheetContent {
  readonly onGallery: () => void;
  readonly onCamera?: (() => void) | null;
  readonly onFile?: (() => void) | null;
  readonly showFile?: boolean;
  readonly showCamera?: boolean;
}

/** How the crop page ended, when it was not cancelled. */
export type CropPageResult =
  { readonly kind: 'cropped'; readonly path: string } | { readonly kind: 'failed'; readonly error: unknown };

/** The crop page of the app's own image cropper. */
export interface CropPageContent {
  /** The picture's address. */
  readonly path: string;
  /** Its size in pixels, as the image manipulator reads it. */
  readonly picture: { readonly width: number; readonly height: number };
  readonly options: ImageCropOptions;
  /** Told once: the cut picture or the failure, or nothing when the pupil cancels. */
  readonly onFinish: (result: CropPageResult | undefined) => void;
}

/**
 * What draws the dialogs, sheets, pop-ups and pages that the helpers below the controls show: the UI
 * layer registers it with `UiHost.drawWith` when it is loaded, and the helpers ask `UiHost.drawers`.
 */
export interface UiDrawers {
  actionDialog(content: ActionDialogContent): ReactNode;
  gradePicker(content: GradePickerContent): ReactNode;
  donateSheet(content: DonateSheetContent): ReactNode;
  imageSourceSheet(content: ImageSourceSheetContent): ReactNode;
  cropPage(content: CropPageContent): ReactElement;
  /** What a lazily loaded screen shows until its code has come. */
  screenLoader(): ReactNode;
}
