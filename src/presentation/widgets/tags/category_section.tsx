import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Text, View, type ViewStyle } from 'react-native';

import { argb, blueOf, Colors, cssColor, greenOf, redOf, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { primarySwatch, type VarnokTheme } from '@/utilities/themes';
import { WidgetIcon } from '@/presentation/widgets/widget_icons';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableOn } from '@/presentation/widgets/readable_colors';
import { StatePressable } from '@/ui/containers/state_pressable';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface CategorySectionProps {
  /** Told the new expanded value after a tap. */
  onExpanded?: (expanded: boolean) => void;
  /** The heading can be tapped and has an arrow. */
  expandable?: boolean;
  boldTitle?: boolean;
  title: string;
  contentBuilder: () => ReactNode;
  /** An open section shows a filled heading with white text. */
  highlightWhenOpen?: boolean;
  /** Taken only when the section is created; give a new key to change it. */
  initiallyOpen?: boolean;
  /** A sub-section: a leading mark and quieter colours. */
  nested?: boolean;
  /** A delete button in the heading of a section opened by a tap, with a count. */
  onDelete?: () => void;
  /** The heading's background in place of the computed one. */
  color?: Color;
  /** The number of selected items; a badge shows it from 1. */
  count?: number;
  testID?: string;
}

interface Look {
  open: boolean;
  highlightWhenOpen: boolean;
  nested: boolean;
}

export function sectionBackground(theme: VarnokTheme, { open, highlightWhenOpen, nested }: Look): Color {
  if (nested) return withOpacity(theme.iconColor, 0.05);
  return open && highlightWhenOpen ? readableFill(theme.iconColor) : Colors.transparent;
}

/** The tint of a sub-section's heading as it shows over the page. */
function nestedGround(theme: VarnokTheme): Color {
  const ground = theme.scaffoldBackgroundColor;
  const mix = (tint: number, page: number) => Math.round(page + (tint - page) * 0.05);
  const { iconColor } = theme;
  return argb(255, mix(redOf(iconColor), redOf(ground)), mix(greenOf(iconColor), greenOf(ground)), mix(blueOf(iconColor), blueOf(ground)));
}

export function sectionContentColor(theme: VarnokTheme, { open, highlightWhenOpen, nested }: Look, asIcon: boolean): Color {
  if (open && highlightWhenOpen) return nested ? readableOn(theme.text.headlineSmall.color, nestedGround(theme)) : Colors.white;
  return asIcon ? theme.iconColor : readableOn(theme.text.headlineSmall.color, theme.scaffoldBackgroundColor);
}

/**
 * A heading that sticks to the top of the scroll view while its content passes under it, and
 * that can open and close its content. A section that starts open closes at once on its first
 * tap; later taps open and close it with the animation.
 */
export function CategorySection({
  onExpanded,
  expandable = false,
  boldTitle = false,
  title,
  contentBuilder,
  highlightWhenOpen = false,
  initiallyOpen = false,
  nested = false,
  onDelete,
  color,
  count = 0,
  testID = 'category-section',
}: CategorySectionProps) {
  const theme = useWidgetTheme();
  const [{ startOpen, expanded }, setOpenState] = useState({ startOpen: initiallyOpen, expanded: false });
  const open = startOpen || expanded;
  const look = { open, highlightWhenOpen, nested };

  const onPressed = () => {
    const next = startOpen ? false : !expanded;
    setOpenState({ startOpen: false, expanded: next });
    onExpanded?.(next);
  };

  const textColor = sectionContentColor(theme, look, false);
  const bold = (count >= 1 && !nested) || (open && highlightWhenOpen) || boldTitle;
  const arrowUp = startOpen || (expanded && highlightWhenOpen);
  const shadow = open && expandable && !nested ? { boxShadow: `0px 4px 6px ${cssColor(withOpacity(Colors.black, 0.25))}` } : {};
  const sticky: ViewStyle = Platform.OS === 'web' ? ({ position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle) : {};
  const content = contentBuilder();

  return (
    <View testID={testID}>
      <View style={[sticky, shadow, { backgroundColor: cssColor(color ?? sectionBackground(theme, look)) }]} testID={`${testID}-header`}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <StatePressable
            testID={`${testID}-heading`}
            accessibilityRole={expandable ? 'button' : 'header'}
            accessibilityState={expandable ? { expanded: open } : undefined}
            onPress={expandable ? onPressed : () => {}}
            style={{ flex: 1, height: expandable ? 55 : 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
          >
            {nested ? (
              <View style={{ marginLeft: 5, marginRight: 15 }}>
                <WidgetIcon name="nested" size={12} color={theme.brightness === 'dark' ? Colors.white : theme.iconColor} />
              </View>
            ) : null}
            <View style={expandable ? { flex: 1 } : { flexShrink: 1 }}>
              <VarnokFittedText
                text={title}
                style={roleStyle(theme.text.titleLarge, { color: textColor, weight: bold ? 700 : 400 })}
                maxFontSize={theme.text.titleLarge.fontSize}
                minFontSize={11}
                maxLines={1}
                softWrap={false}
                testID={`${testID}-title`}
              />
            </View>
            {count > 0 ? (
              <View
                testID={`${testID}-count`}
                style={{
                  marginLeft: 12,
                  paddingHorizontal: 6,
                  paddingVertical: 4,
                  borderRadius: 4,
                  backgroundColor: cssColor(expanded && !nested ? withOpacity(Colors.black, 0.2) : readableFill(primarySwatch.main)),
                }}
              >
                <Text style={roleStyle(theme.text.bodySmall, { weight: 700, color: Colors.white })}>{count}</Text>
              </View>
            ) : null}
            {expandable ? (
              <View style={{ marginLeft: 8 }} testID={`${testID}-arrow-${arrowUp ? 'up' : 'down'}`}>
                <WidgetIcon name={arrowUp ? 'arrow_up' : 'arrow_down'} color={sectionContentColor(theme, look, true)} />
              </View>
            ) : null}
          </StatePressable>
          {expanded && count > 0 && onDelete ? (
            <StatePressable
              testID={`${testID}-delete`}
              accessibilityRole="button"
              accessibilityLabel={Localization.get(Keys.delete)}
              onPress={onDelete}
              hitSlop={8}
              style={{ marginRight: 16 }}
            >
              <WidgetIcon name="delete_outline" size={22} color={sectionContentColor(theme, look, true)} />
            </StatePressable>
          ) : null}
        </View>
      </View>
      {startOpen ? content : <ExpandedSection expand={expanded}>{content}</ExpandedSection>}
    </View>
  );
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const expandDurationMs = 250;

/** The body of a section, grown in and shrunk away over 250 ms; absent from the tree while closed. */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(expand);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the body joins the tree in the same pass that starts its grow animation
    if (expand) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: expand ? 1 : 0,
      duration: expandDurationMs,
      easing: expand ? fastOutSlowIn : easeOut,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !expand) setShown(false);
    });
    return () => animation.stop();
  }, [expand, progress]);

  if (!expand && !shown) return null;
  return (
    <Animated.View
      style={{ overflow: 'hidden', height: height > 0 ? Animated.multiply(progress, height) : undefined }}
      testID="expanded-section"
    >
      {/* revealed from its bottom edge while the section grows */}
      <View
        style={{ position: height > 0 ? 'absolute' : 'relative', left: 0, right: 0, bottom: 0 }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}
