/*
 * Lets the pupil frame part of a picture, cuts that part out and reports the outcome through
 * `onFinish`. The frame is kept in pixels of the picture as it is turned now, and is scaled to
 * points just for drawing. Drags travel the other way: they arrive in points, are divided by the
 * scale and applied to the frame saved when the drag began. Ratio chips, turns and resets replace
 * the frame directly. Cutting, failing and cancelling all end in `finish`, which lets the first
 * outcome through.
 */
import { NavigationContext } from '@react-navigation/native';
import type { Action } from 'expo-image-manipulator';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CropAspectRatioPreset } from '../../../platform/image_cropper_port';
import { CropCancelConfirm } from './crop_cancel_confirm';
import type { CropHandle } from './crop_frame';
import { CropFrame } from './crop_frame';
import type { CropRect, CropRotation, Size } from './crop_geometry';
import {
  largestFrame,
  moveFrame,
  pixelRect,
  presetRatio,
  resizeFrame,
  rotatedSize,
  turnFrame,
} from './crop_geometry';
import type { CropPageSettings } from './crop_page_settings';
import { CropRatioChips } from './crop_ratio_chips';
import { CropTools } from './crop_tools';
import { CropToolbar } from './crop_toolbar';
import { Palette } from '../../../utils/palette';
import type { CropPageResult } from '../../../utils/ui_drawers';

export interface ImageCropperPageProps {
  /** The picture's address. */
  path: string;
  /** Its size in pixels, as the image manipulator reads it. */
  picture: Size;
  settings: CropPageSettings;
  /** Told once: the cut picture or the failure, or nothing when the pupil cancels. */
  onFinish: (result: CropPageResult | undefined) => void;
}

/** The JPEG quality of the cut picture. */
export const cropJpegQuality = 0.9;
/** Room around the picture for the corners' touch areas, in points. */
const pictureMargin = 24;
/** The frame's shorter side can be made no smaller than this, in points on the screen. */
const minFrameSide = 48;
const pageColor = Palette.black;

/**
 * The crop page: the picture fitted in the page under a frame the pupil moves and resizes, the ratios
 * as chips, the rotate and reset buttons its settings ask for, and a toolbar with cancel and done. Done
 * cuts the picture with the image manipulator (turned, then cropped, saved as JPEG).
 */
export function ImageCropperPage({ path, picture, settings, onFinish }: ImageCropperPageProps) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw; hence the optional call below.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // A back swipe would fight the corner drags near the edge; cancel is in the toolbar.
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const startRatio = settings.initialAspectRatio;
  const [rotation, setRotation] = useState<CropRotation>(0);
  // For a 4000 by 3000 picture and the square preset this starts as 3000 by 3000 at (500, 0).
  const [frame, setFrame] = useState<CropRect>(() => largestFrame(presetRatio(startRatio, picture), picture));
  const [selected, setSelected] = useState<CropAspectRatioPreset | undefined>(startRatio);
  // Unknown until the first layout; until then the scale is 0 and neither picture nor frame is
  // drawn.
  const [area, setArea] = useState<Size | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while state would wait for the next render. If the pupil cancels during
  // a cut, the cut's later result finds this set and is dropped.
  const finished = useRef(false);
  const dragStart = useRef<CropRect>(frame);

  const turned = rotatedSize(picture, rotation);
  // The tighter side decides, so the whole picture fits. A 4000 by 3000 picture in a 400 by 600
  // area gives min(352 / 4000, 552 / 3000) = 0.088, and is shown at 352 by 264 points.
  const scale = area
    ? Math.min(
        (area.width - 2 * pictureMargin) / turned.width,
        (area.height - 2 * pictureMargin) / turned.height,
      )
    : 0;

  const finish = (result: CropPageResult | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onFinish(result);
  };

  const done = async () => {
    if (busy) return;
    setBusy(true);
    // The turn must come before the crop, because the frame is measured on the turned picture; the
    // other way round would cut a different part.
    const actions: Action[] = rotation === 0 ? [] : [{ rotate: rotation }];
    actions.push({ crop: pixelRect(frame, turned) });
    try {
      const cut = await manipulateAsync(path, actions, {
        compress: cropJpegQuality,
        format: SaveFormat.JPEG,
      });
      finish({ kind: 'cropped', path: cut.uri });
    } catch (error) {
      // The error is handed over as a result, so the caller learns of it although the promise of
      // `done` is not awaited.
      finish({ kind: 'failed', error });
    }
  };

  const cancel = () => {
    if (settings.confirmCancel) setConfirming(true);
    else finish(undefined);
  };

  const choose = (preset: CropAspectRatioPreset) => {
    setSelected(preset);
    setFrame(largestFrame(presetRatio(preset, turned), turned));
  };

  const turn = (clockwise: boolean) => {
    // `turnFrame` needs the size before the turn, which `turned` still holds during this render.
    // `selected` can stay, since a 3:2 frame becomes 2:3 just as the preset does on the turned
    // picture.
    setFrame(turnFrame(frame, turned, clockwise));
    // Turning left adds 270 instead of taking away 90, so the value stays within 0 to 270: from 0
    // it goes to 270, and from 270 a right turn gives 360 % 360 = 0.
    setRotation(((rotation + (clockwise ? 90 : 270)) % 360) as CropRotation);
  };

  const reset = () => {
    setRotation(0);
    // The frames below are fitted to `picture`, not `turned`, because the rotation goes back to 0
    // as well.
    const preset = settings.resetAspectRatio ? startRatio : selected;
    if (preset !== undefined) {
      setSelected(preset);
      setFrame(largestFrame(presetRatio(preset, picture), picture));
      return;
    }
    // A reshaped frame keeps its shape on the picture turned back.
    const sideways = rotation === 90 || rotation === 270;
    // Turning back swaps the frame's sides: 600 by 300 on a sideways picture becomes the ratio 300
    // / 600 = 0.5.
    setFrame(largestFrame(sideways ? frame.height / frame.width : frame.width / frame.height, picture));
  };

  const startDrag = () => {
    // Drag distances are totals, so they must be added to this fixed frame; adding them to the
    // current one would count earlier movement again.
    dragStart.current = frame;
  };

  const drag = (handle: CropHandle, dx: number, dy: number) => {
    if (scale <= 0) return;
    const start = dragStart.current;
    if (handle === 'move') {
      setFrame(moveFrame(start, dx / scale, dy / scale, turned));
      return;
    }
    // Points become pixels here. At a scale of 0.088 the 48-point minimum side is about 545
    // pixels, so the frame stays large enough to grip whatever the picture's resolution.
    const next = resizeFrame(
      start,
      handle,
      dx / scale,
      dy / scale,
      turned,
      minFrameSide / scale,
      settings.lockAspectRatio,
    );
    setFrame(next);
    // The small tolerance absorbs rounding in the divisions, so the chip loses its mark when the
    // shape really changes.
    if (!settings.lockAspectRatio && Math.abs(next.width / next.height - start.width / start.height) > 1e-6) {
      setSelected(undefined);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const shown = { width: turned.width * scale, height: turned.height * scale };
  // The image is laid out unturned, centred in the shown box, and then rotated about its centre to
  // fill it. At a scale of 0.1, a 4000 by 3000 picture turned by 90 has a box of 300 by 400 and an
  // image of 400 by 300, placed at left -50 and top 50.
  const upright = { width: picture.width * scale, height: picture.height * scale };
  const anyTool = settings.showRotateButton || settings.showRotateClockwiseButton || settings.showResetButton;
  const controls = settings.toolbarControlsColor;

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <CropToolbar
        title={settings.title}
        color={settings.toolbarColor}
        controlsColor={controls}
        busy={busy}
        onCancel={cancel}
        onDone={() => void done()}
      />
      <View style={styles.area} testID="crop-area" onLayout={onLayout}>
        {area && scale > 0 ? (
          <View
            style={{
              position: 'absolute',
              left: (area.width - shown.width) / 2,
              top: (area.height - shown.height) / 2,
              width: shown.width,
              height: shown.height,
            }}
          >
            <Image
              testID="crop-picture"
              source={{ uri: path }}
              resizeMode="stretch"
              style={{
                position: 'absolute',
                left: (shown.width - upright.width) / 2,
                top: (shown.height - upright.height) / 2,
                width: upright.width,
                height: upright.height,
                transform: [{ rotate: `${rotation}deg` }],
              }}
            />
            <CropFrame
              frame={{
                x: frame.x * scale,
                y: frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
              }}
              bounds={shown}
              disabled={busy}
              onDragStart={startDrag}
              onDrag={drag}
            />
          </View>
        ) : null}
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ backgroundColor: settings.toolbarColor }}>
        {settings.showAspectRatioPicker && settings.aspectRatioPresets.length > 0 ? (
          <CropRatioChips
            presets={settings.aspectRatioPresets}
            selected={selected}
            picture={turned}
            color={controls}
            background={settings.toolbarColor}
            disabled={busy}
            onSelect={choose}
          />
        ) : null}
        {anyTool ? (
          <CropTools
            color={controls}
            disabled={busy}
            onRotateLeft={settings.showRotateButton ? () => turn(false) : undefined}
            onRotateRight={settings.showRotateClockwiseButton ? () => turn(true) : undefined}
            onReset={settings.showResetButton ? reset : undefined}
          />
        ) : null}
      </SafeAreaView>
      {confirming ? (
        <CropCancelConfirm onDiscard={() => finish(undefined)} onKeep={() => setConfirming(false)} />
      ) : null}
    </View>
  );
}

/**
 * `area` takes the height left between the toolbar and the bottom bar, and its measured size sets
 * the scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  area: { flex: 1 },
});
