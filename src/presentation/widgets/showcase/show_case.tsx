import { readableFill } from '@/presentation/widgets/readable_colors';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Logger } from '@/utilities/logger';
import { primarySwatch } from '@/utilities/themes';
import { appLogo } from '@/presentation/widgets/app_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The name of one marked control. */
export type ShowCaseKey = string;

/** Lets a screen start a tour from its own code once its wrapper exists. */
export class ShowCaseController {
  onShowCaseStart: ((keys: readonly ShowCaseKey[]) => void) | undefined;

  startShowCase(keys: readonly ShowCaseKey[]): void {
    this.onShowCaseStart?.(keys);
  }
}

/** The bubble's size for the measured text: 32 taller and 80 wider, never below 64 × 64. */
export function bubbleSize(measured: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.max(64, measured.width + 80), height: Math.max(64, measured.height + 32) };
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Target {
  measure: () => Promise<Rect | undefined>;
  text: string;
}

const ShowCaseContext = createContext<Map<ShowCaseKey, Target> | undefined>(undefined);

export interface ShowCaseWrapperProps {
  /** Told which marked control a step has started on. */
  onStart: (key: ShowCaseKey) => void;
  builder: () => ReactNode;
  controller: ShowCaseController;
}

interface Step {
  keys: readonly ShowCaseKey[];
  index: number;
  rect?: Rect;
}

/** Hosts coach marks around a page: darkens the screen, leaves the marked control visible and points at it with a bubble. */
export function ShowCaseWrapper({ onStart, builder, controller }: ShowCaseWrapperProps) {
  const targets = useState(() => new Map<ShowCaseKey, Target>())[0];
  const [step, setStep] = useState<Step | undefined>(undefined);
  const mounted = useRef(true);
  const startRef = useRef(onStart);
  useLayoutEffect(() => {
    startRef.current = onStart;
  });

  const show = (keys: readonly ShowCaseKey[], index: number) => {
    const key = keys[index];
    const target = key === undefined ? undefined : targets.get(key);
    if (!mounted.current) return;
    if (key === undefined || !target) {
      if (index > 0) Logger.instance.log('showcase finished', { firebase: false });
      setStep(undefined);
      return;
    }
    void target.measure().then((rect) => {
      if (!mounted.current) return;
      Logger.instance.log(`showcase started: ${index}, ${key}`, { firebase: false });
      startRef.current(key);
      setStep({ keys, index, rect });
    });
  };

  const showRef = useRef(show);
  useLayoutEffect(() => {
    showRef.current = show;
  });
  // set on every build (the first included), so a screen can start a tour from its first build
  // eslint-disable-next-line react-hooks/immutability -- the children's effects run before ours, so this cannot wait for an effect
  controller.onShowCaseStart = (keys) => showRef.current(keys, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const current = step ? targets.get(step.keys[step.index]!) : undefined;
  return (
    <ShowCaseContext.Provider value={targets}>
      {builder()}
      {step && current ? <CoachMark rect={step.rect} text={current.text} onNext={() => show(step.keys, step.index + 1)} /> : null}
    </ShowCaseContext.Provider>
  );
}

/** Marks one control as a step of a tour, with the text of its bubble. */
export function ShowCaseItem({ child, showcaseKey, text }: { child: ReactNode; showcaseKey: ShowCaseKey; text: string }) {
  const targets = useContext(ShowCaseContext);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!targets) return;
    targets.set(showcaseKey, {
      text,
      measure: () =>
        new Promise((resolve) => {
          const view = ref.current;
          if (!view || typeof view.measureInWindow !== 'function') return resolve(undefined);
          // a view that is not laid out never answers: the bubble then points at the middle
          const giveUp = setTimeout(() => resolve(undefined), 100);
          view.measureInWindow((x, y, width, height) => {
            clearTimeout(giveUp);
            resolve({ x, y, width, height });
          });
        }),
    });
    return () => void targets.delete(showcaseKey);
  }, [targets, showcaseKey, text]);
  return (
    <View ref={ref} collapsable={false}>
      {child}
    </View>
  );
}

/** One step: the dark cover with the control left open, and the orange bubble under (or over) it. */
function CoachMark({ rect, text, onNext }: { rect?: Rect; text: string; onNext: () => void }) {
  const theme = useWidgetTheme();
  const window = useWindowDimensions();
  const shade = cssColor(withOpacity(Colors.black, 0.65 * 0.75));
  const hole = rect ?? { x: window.width / 2, y: window.height / 2, width: 0, height: 0 };
  const below = hole.y + hole.height + 140 < window.height;
  const maxTextWidth = window.width / 1.6;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onNext} aria-label={text}>
      <Pressable
        style={{ flex: 1 }}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={`${text}. ${Localization.get(Keys.close)}`}
        testID="showcase-overlay"
      >
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, height: Math.max(0, hole.y), backgroundColor: shade }} />
        <View style={{ position: 'absolute', left: 0, right: 0, top: hole.y + hole.height, bottom: 0, backgroundColor: shade }} />
        <View
          style={{ position: 'absolute', left: 0, width: Math.max(0, hole.x), top: hole.y, height: hole.height, backgroundColor: shade }}
        />
        <View
          style={{ position: 'absolute', left: hole.x + hole.width, right: 0, top: hole.y, height: hole.height, backgroundColor: shade }}
        />
        <View
          testID="showcase-bubble"
          style={{
            position: 'absolute',
            ...(below ? { top: hole.y + hole.height } : { bottom: window.height - hole.y + 12 }),
            right: Math.max(8, window.width - (hole.x + hole.width)),
            maxWidth: maxTextWidth + 80,
            minWidth: 64,
            minHeight: 64,
            marginTop: 12,
            padding: 16,
            borderRadius: 16,
            backgroundColor: cssColor(readableFill(primarySwatch.main)),
            boxShadow: `2px 4px 8px ${cssColor(withOpacity(Colors.black, 0.26))}`,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Image source={appLogo} style={{ height: 32, width: 32 }} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text
            numberOfLines={10}
            style={[roleStyle(theme.text.titleMedium, { color: Colors.white, weight: 400 }), { marginLeft: 12, flexShrink: 1 }]}
          >
            {text}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}
