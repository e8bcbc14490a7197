/*
 * Shows a picked picture under a fixed circle, lets the user move and zoom it, and saves the part
 * under the circle. The body's layout and the picture's size arrive separately; once both are
 * there they become one geometry state, which the painting, the buttons and the save all read.
 * Gestures, keys and buttons never change that geometry in place but set a new one computed by the
 * geometry functions. Saving compresses the cropped part, passes it to the caller and then closes
 * the page with it as the result.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ImageCompression, type CompressedImage } from '@/services/image/image_compression';
import type { PickedImage } from '@/services/image/image_picker';
import { AppRouter } from '@/services/navigation/router';
import { Glyphs, type GlyphName } from '@/ui/icons/glyphs';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Logger, messageText } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { CropData } from './crop_data';
import {
  cropOf,
  layoutCropper,
  moveBy,
  startGesture,
  updateGesture,
  zoomBy,
  type CropperGeometry,
  type GestureStart,
} from './cropper_geometry';
import type { Offset, Size } from './image_cropper_helper';
import { SquareCropperPainter } from './square_cropper_painter';

export interface ImageCropperProps {
  image: PickedImage;
  /**
   * Called on the close icon and also when the picture's size cannot be loaded, in both cases just
   * before the page closes.
   */
  onCancel?: () => void;
  /**
   * Called before the page closes, with the same picture that the page returns as its result. It
   * is called even when the page went away while the compression was running.
   */
  onSave?: (picture: CompressedImage) => void;
}

/** One step of the zoom and move buttons and keys. */
const ZOOM_STEP = 1.25;
/**
 * In points of the body, not in picture pixels.
 */
const MOVE_STEP = 10;

/** The picture's size in pixels: the picker's when it knows it, else the decoded picture's. */
function loadSize(image: PickedImage): Promise<Size> {
  // A width or height of zero counts as unknown, since the fitting divides by the picture's size.
  if (image.width > 0 && image.height > 0) return Promise.resolve({ width: image.width, height: image.height });
  // Wraps the callback form of getSize in a promise, so that a picture that cannot be read rejects
  // and takes the same failure path as other loading errors.
  return new Promise((resolve, reject) => Image.getSize(image.uri, (width, height) => resolve({ width, height }), reject));
}

/**
 * Reduces the touches to one point, their mean, and the distance between the first two. With one
 * finger the distance is 0, which the move handler takes as "no zoom". Fingers at page (100, 200)
 * and (160, 280) give the point (130, 240) and the distance 100.
 */
function touchFocal(event: GestureResponderEvent): { point: Offset; distance: number; count: number } {
  // An event without a touch list still carries its own page position, so it counts as one touch
  // and the division below never meets a zero.
  const touches = event.nativeEvent.touches.length > 0 ? event.nativeEvent.touches : [event.nativeEvent];
  const count = touches.length;
  const x = touches.reduce((sum, t) => sum + t.pageX, 0) / count;
  const y = touches.reduce((sum, t) => sum + t.pageY, 0) / count;
  const distance = count > 1 ? Math.hypot(touches[0]!.pageX - touches[1]!.pageX, touches[0]!.pageY - touches[1]!.pageY) : 0;
  return { point: { x, y }, distance, count };
}

/** One finger moves the picture, two fingers zoom and move it; the point under the fingers stays under them. */
function useCropperGestures(
  geometryRef: { readonly current: CropperGeometry | undefined },
  cropData: CropData,
  apply: (next: CropperGeometry) => void,
) {
  // What the running gesture began with; undefined between gestures. Moves are measured against
  // this start and not against the previous move, so rounding does not add up.
  const gesture = useRef<{ start: GestureStart; page: Offset; body: Offset; distance: number; count: number }>(undefined);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs only while the user drags, never while rendering
  const [responder] = useState(() => {
    // Records the picture's state and the finger positions at this moment. It runs on the first
    // touch and again when the number of fingers changes.
    const begin = (event: GestureResponderEvent) => {
      const geometry = geometryRef.current;
      if (!geometry) return;
      const focal = touchFocal(event);
      // The position inside the touched view, needed once as the anchor; later moves add page
      // distances to it.
      const body = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      gesture.current = { start: startGesture(geometry, body), page: focal.point, body, distance: focal.distance, count: focal.count };
    };
    const end = () => {
      gesture.current = undefined;
    };
    return PanResponder.create({
      // Claims the touch at once, so a second finger or a small movement needs no further
      // decision. Refusing termination requests below keeps another responder from taking over a
      // drag in progress.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: (event) => {
        const geometry = geometryRef.current;
        const current = gesture.current;
        // Without a recorded start there is nothing to measure from, so the move is ignored.
        if (!geometry || !current) return;
        const focal = touchFocal(event);
        // a finger more or less starts the gesture afresh from where the picture is now
        if (focal.count !== current.count) {
          // Without the restart, a second finger would shift the mean point at once and the
          // picture would jump; the new start also records the distance that the zoom is measured
          // against.
          begin(event);
          return;
        }
        // Start anchor plus the way travelled on the page: begun at body x 100 and page x 120, a
        // finger now at page x 150 gives 100 + 150 - 120 = 130.
        const point = { x: current.body.x + focal.point.x - current.page.x, y: current.body.y + focal.point.y - current.page.y };
        // The zoom since the gesture began: fingers 100 apart at the start and 150 now give 1.5. A
        // distance of 0, from one finger or two at the same spot, gives 1 and avoids a division by
        // zero.
        const scale = current.distance > 0 && focal.distance > 0 ? focal.distance / current.distance : 1;
        apply(updateGesture(geometry, current.start, point, scale));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });
  return responder;
}

/**
 * The cropper of a new profile picture: the picture moves and zooms under a fixed circle;
 * saving keeps the part under it, compressed, and hands it to `onSave`; the close icon hands
 * back nothing. In the browser the picture also zooms and moves by buttons and keys.
 */
export function ImageCropper({ image, onCancel, onSave }: ImageCropperProps) {
  const theme = useWidgetTheme();
  // The size and the compression arrive asynchronously, perhaps after the page has gone; this ref
  // tells their callbacks whether it is still there.
  const mounted = useMountedRef();
  const cropData = useMemo(() => new CropData(image), [image]);
  // the body's and the picture's sizes as they arrive, in either order; the geometry is laid out
  // once both are known, and afresh when the body changes size
  const sizes = useRef<{ body?: Size; image?: Size }>({});
  const [geometry, setGeometry] = useState<CropperGeometry>();
  const [saving, setSaving] = useState(false);
  // The gesture handlers are created once, on the first render, so they would keep seeing that
  // render's geometry; through this ref they read the current one.
  const geometryRef = useLatest(geometry);
  const gestures = useCropperGestures(geometryRef, cropData, setGeometry);

  // Called after either size arrives. The first call finds the other one missing and does nothing;
  // the second lays the picture out.
  const relayout = () => {
    const { body, image: size } = sizes.current;
    if (body && size) setGeometry(layoutCropper(body, size, cropData));
  };

  useEffect(() => {
    loadSize(cropData.image).then(
      (size) => {
        if (!mounted.current) return;
        // Kept in a ref and not in state: the size alone changes nothing on screen, and relayout
        // must read it in this same call.
        sizes.current.image = size;
        relayout();
      },
      (error: unknown) => {
        Logger.instance.log(`the picture could not be loaded: ${messageText(error)}`);
        Toastbar.instance.alert(Localization.get(Keys.profile_image_cropper_failed));
        // The log and the message come in either case, but a page that is already gone must not
        // report a cancel or pop the router a second time.
        if (!mounted.current) return;
        onCancel?.();
        AppRouter.instance.pop();
      },
    );
    // the picture is loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    onCancel?.();
    AppRouter.instance.pop();
  };

  const save = async () => {
    // The save button is enabled while there is no geometry yet, so an early press does reach this
    // check and is dropped here.
    if (!geometry || !geometry.canSave || saving) return;
    setSaving(true);
    try {
      // The crop is taken from this render's geometry before the wait, so moving the picture
      // during the compression does not change what is saved.
      const { source, side } = cropOf(geometry);
      const picture = await ImageCompression.compressBytes(cropData.image.uri, source, side, geometry.imageSize);
      // Inside the try, so an error thrown by the caller's handler also ends in the message, with
      // the page left open.
      onSave?.(picture);
      if (mounted.current) AppRouter.instance.pop(picture);
    } catch (error) {
      Logger.instance.log(`the picture could not be cropped: ${messageText(error)}`);
      Toastbar.instance.alert(Localization.get(Keys.profile_image_cropper_failed));
      // Reset on failure alone: after a success the page closes, and the loader stays until then.
      if (mounted.current) setSaving(false);
    }
  };

  // Both steps start from the state's current value, so two quick presses before a render add up
  // instead of the second replacing the first. Before the geometry exists they leave it undefined.
  const zoom = (factor: number) => setGeometry((current) => current && zoomBy(current, factor));
  const move = (dx: number, dy: number) => setGeometry((current) => current && moveBy(current, dx, dy));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const body = sizes.current.body;
    // An empty body would make the fitting divide by zero, and a repeated event with the same size
    // would lay the picture out again for nothing and could undo the user's moves.
    if (width <= 0 || height <= 0 || (body?.width === width && body.height === height)) return;
    sizes.current.body = { width, height };
    relayout();
  };

  return (
    <ScreenFrame testID="image-cropper-screen">
      <CustomAppBar
        leading={
          <Pressable
            testID="image-cropper-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.close)}
            onPress={close}
            style={styles.barButton}
          >
            <VarnokIcon name="close" color={theme.appBar.iconColor ?? theme.iconColor} />
          </Pressable>
        }
        title={
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[
              roleStyle(theme.text.headlineSmall, { color: readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor) }),
              styles.centred,
            ]}
          >
            {Localization.get(Keys.profile_image_cropper_title)}
          </Text>
        }
        actions={<SaveAction saving={saving} canSave={geometry?.canSave ?? true} onSave={() => void save()} />}
      />
      <View style={styles.body} onLayout={onLayout} testID="image-cropper-body">
        {geometry ? (
          <CropperArea geometry={geometry} uri={cropData.image.uri} handlers={gestures.panHandlers} onZoom={zoom} onMove={move} />
        ) : (
          <View style={styles.loader}>
            <VarnokWigglingLoader logoHeight={50} testID="image-cropper-loading" />
          </View>
        )}
        <BottomPanel
          controls={geometry && Platform.OS === 'web' ? <WebControls geometry={geometry} onZoom={zoom} onMove={move} /> : null}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * While saving, the loader takes the button's place, so there is nothing to press a second time.
 * When saving is not allowed the button stays visible at half opacity and is disabled.
 */
function SaveAction({ saving, canSave, onSave }: { saving: boolean; canSave: boolean; onSave: () => void }) {
  const theme = useWidgetTheme();
  if (saving) {
    return (
      <View style={styles.saving}>
        <VarnokWigglingLoader logoHeight={25} testID="image-cropper-saving" />
      </View>
    );
  }
  const color = readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor);
  return (
    <Pressable
      testID="image-cropper-save"
      accessibilityRole="button"
      disabled={!canSave}
      aria-disabled={!canSave}
      onPress={onSave}
      style={[styles.saveButton, { opacity: canSave ? 1 : 0.5 }]}
    >
      <Text style={roleStyle(theme.text.titleMedium, { color })} numberOfLines={1}>
        {Localization.get(Keys.profile_image_cropper_save)}
      </Text>
    </Pressable>
  );
}

interface CropperAreaProps {
  geometry: CropperGeometry;
  uri: string;
  /**
   * The touch handlers of the pan responder, to be spread onto the view that takes the gestures.
   */
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  onZoom: (factor: number) => void;
  onMove: (dx: number, dy: number) => void;
}

/** The gesture area over the painting; in the browser it also takes the focus and the zoom and move keys. */
function CropperArea({ geometry, uri, handlers, onZoom: zoom, onMove: move }: CropperAreaProps) {
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    // Zooming in multiplies by 1.25 and out by 1 / 1.25 = 0.8, so one step each way returns to the
    // same scale unless a limit intervenes. The equals sign also zooms in because on many
    // keyboards it shares a key with plus and needs no shift.
    const steps: Record<string, () => void> = {
      '+': () => zoom(ZOOM_STEP),
      '=': () => zoom(ZOOM_STEP),
      '-': () => zoom(1 / ZOOM_STEP),
      ArrowLeft: () => move(-MOVE_STEP, 0),
      ArrowRight: () => move(MOVE_STEP, 0),
      // Up is negative, as y grows downwards on the screen.
      ArrowUp: () => move(0, -MOVE_STEP),
      ArrowDown: () => move(0, MOVE_STEP),
    };
    const step = event.key === undefined ? undefined : steps[event.key];
    // Other keys return before preventDefault, so Tab still moves the focus; for the handled ones
    // it stops the browser from scrolling with the arrows.
    if (!step) return;
    event.preventDefault?.();
    step();
  };
  const web = Platform.OS === 'web';
  return (
    <View
      style={StyleSheet.absoluteFill}
      {...handlers}
      testID="image-cropper"
      // a widget of its own: it takes the zoom and move keys
      role="application"
      accessibilityLabel={Localization.get(Keys.profile_image_cropper_info)}
      focusable={web}
      {...(web ? ({ onKeyDown } as object) : {})}
    >
      <SquareCropperPainter uri={uri} geometry={geometry} />
    </View>
  );
}

/**
 * A round icon button. The icon has no text, so the label is what a screen reader announces.
 */
function ControlButton({
  glyph,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  /** At a zoom limit: the button says so and does nothing. */
  disabled?: boolean;
  testID: string;
}) {
  const theme = useWidgetTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.control, { backgroundColor: cssColor(withOpacity(theme.cardColor, 0.9)), opacity: disabled ? 0.5 : 1 }]}
    >
      <Glyphs name={glyph} size={22} color={cssColor(theme.iconColor)} />
    </Pressable>
  );
}

/**
 * Buttons for the same steps as the keys. The zoom buttons are disabled once the scale reaches its
 * limit, compared with >= and <= so that a scale exactly at the limit counts; the move buttons
 * stay enabled.
 */
function WebControls({
  geometry,
  onZoom,
  onMove,
}: {
  geometry: CropperGeometry;
  onZoom: (factor: number) => void;
  onMove: (dx: number, dy: number) => void;
}) {
  return (
    <View style={styles.controls} testID="image-cropper-controls">
      <ControlButton
        glyph="plus"
        label={Localization.get(Keys.profile_image_cropper_zoom_in)}
        onPress={() => onZoom(ZOOM_STEP)}
        disabled={geometry.scale >= geometry.limits.maxScale}
        testID="image-cropper-zoom-in"
      />
      <ControlButton
        glyph="minus-box"
        label={Localization.get(Keys.profile_image_cropper_zoom_out)}
        onPress={() => onZoom(1 / ZOOM_STEP)}
        disabled={geometry.scale <= geometry.limits.minScale}
        testID="image-cropper-zoom-out"
      />
      <ControlButton
        glyph="chevron-left"
        label={Localization.get(Keys.profile_image_cropper_move_left)}
        onPress={() => onMove(-MOVE_STEP, 0)}
        testID="image-cropper-move-left"
      />
      <ControlButton
        glyph="chevron-right"
        label={Localization.get(Keys.profile_image_cropper_move_right)}
        onPress={() => onMove(MOVE_STEP, 0)}
        testID="image-cropper-move-right"
      />
      <ControlButton
        glyph="chevron-up"
        label={Localization.get(Keys.profile_image_cropper_move_up)}
        onPress={() => onMove(0, -MOVE_STEP)}
        testID="image-cropper-move-up"
      />
      <ControlButton
        glyph="chevron-down"
        label={Localization.get(Keys.profile_image_cropper_move_down)}
        onPress={() => onMove(0, MOVE_STEP)}
        testID="image-cropper-move-down"
      />
    </View>
  );
}

/** The hint at the bottom, over the picture, with the browser's zoom and move buttons above it. */
function BottomPanel({ controls }: { controls: ReactNode }) {
  const theme = useWidgetTheme();
  // The bottom inset is added to both the band's height and its padding, so the hint stays clear
  // of the system's area: an inset of 34 gives a padding of 42. The band takes no touches and its
  // wrapper passes on those outside the buttons, so a drag can also begin over the hint.
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={styles.bottom}>
      {controls}
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {
            minHeight: RelativeSize.byHeight(100) + insets.bottom,
            paddingBottom: insets.bottom + 8,
            backgroundColor: cssColor(withOpacity(theme.scaffoldBackgroundColor, 0.8)),
          },
        ]}
      >
        <Text
          style={[roleStyle(theme.text.headlineSmall, { weight: 700 }), styles.info, { paddingHorizontal: RelativeSize.byWidth(60) }]}
          testID="image-cropper-info"
        >
          {Localization.get(Keys.profile_image_cropper_info)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom panel is positioned absolutely, so it takes no height from the body, and the size
 * measured there includes the area beneath the panel. The body hides its overflow to keep an
 * enlarged picture from showing outside it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  barButton: { padding: 8 },
  saving: { marginRight: 16 },
  saveButton: { borderRadius: 25, paddingHorizontal: 12, paddingVertical: 8 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { alignItems: 'center', justifyContent: 'center' },
  info: { textAlign: 'center', marginTop: 8 },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 8 },
  control: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
