import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Text, TextInput, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { GradientFill, type Gradient } from '@/presentation/widgets/gradient_fill';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { CustomSearchField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill } from '@/presentation/widgets/readable_colors';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The hairline under the bar, by theme. */
export interface CustomAppBarProps {
  actions?: ReactNode;
  backgroundColor?: Color;
  /** A view under the bar (the search field and banners of the lists). */
  bottom?: ReactNode;
  /** A view behind the bar, such as `flexibleSpaceGradient()`. */
  flexibleSpace?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  showBorder?: boolean;
  title?: ReactNode;
  testID?: string;
}

/** The app's top bar: leading view, centred title and actions, with the app's hairline under it. */
export function CustomAppBar({
  actions,
  backgroundColor,
  bottom,
  flexibleSpace,
  leading,
  leadingWidth = 56,
  showBorder = true,
  title,
  testID = 'app-bar',
}: CustomAppBarProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: cssColor(backgroundColor ?? theme.appBar.backgroundColor),
        paddingTop: insets.top,
        ...(showBorder ? { borderBottomWidth: 1, borderBottomColor: theme.colors.outline } : {}),
      }}
    >
      {flexibleSpace ? <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>{flexibleSpace}</View> : null}
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: leading ? leadingWidth : 16, alignItems: 'center' }}>{leading}</View>
        {/* the title gets the room between leading and actions (and centres itself in it), so a long one can shrink or end in an ellipsis */}
        <View style={{ flex: 1, alignItems: 'stretch', justifyContent: 'center', overflow: 'hidden' }}>{title}</View>
        <View style={{ minWidth: leading ? leadingWidth : 16, flexDirection: 'row', justifyContent: 'flex-end' }}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

/** The blue gradient some screens put behind their bar, from the bottom left to the top right. */
export function flexibleSpaceGradient() {
  return (
    <View style={{ width: '100%', height: '100%' }} testID="app-bar-gradient">
      <GradientFill gradient={barGradient()} />
    </View>
  );
}

const barGradient = (): Gradient => ({
  colors: [readableFill(AppColors.barBlueStart), readableFill(AppColors.barBlueEnd)],
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
});

export interface AppBarBottomWidgetProps {
  askTranslation?: boolean;
  /** Wins over `askTranslation`. */
  translating?: boolean;
  onClear: () => void;
  /** Every change of the search text, and its submission. */
  onChanged: (text: string) => void;
  value: string;
  hint: string;
  showSearch: boolean;
  /** The machine-translation banner of the job lists, in its translating or asking form. */
  translationBanner?: (translating: boolean) => ReactNode;
  /** The search field's input, so the screen can focus it. */
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** The height of the area under a list's bar: 44 for an open search, 36 for a banner. */
export function appBarBottomHeight({
  showSearch,
  translating,
  askTranslation,
}: {
  showSearch: boolean;
  translating?: boolean;
  askTranslation?: boolean;
}): number {
  return (showSearch ? 44 : 0) + (translating || askTranslation ? 36 : 0);
}

const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The area under the bar of the home lists: a search field that slides open, and the translation banner. */
export function AppBarBottomWidget({
  askTranslation,
  translating,
  onClear,
  onChanged,
  value,
  hint,
  showSearch,
  translationBanner,
  inputRef,
  testID = 'app-bar-bottom',
}: AppBarBottomWidgetProps) {
  const theme = useWidgetTheme();
  const height = useState(() => new Animated.Value(showSearch ? 44 : 0))[0];
  const opacity = useState(() => new Animated.Value(showSearch ? 1 : 0))[0];
  useEffect(() => {
    // opening slides in over 300 ms; closing is immediate
    const duration = showSearch ? 300 : 0;
    Animated.parallel([
      Animated.timing(height, { toValue: showSearch ? 44 : 0, duration, easing: easeCurve, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: showSearch ? 1 : 0, duration, easing: Easing.linear, useNativeDriver: false }),
    ]).start();
  }, [showSearch, height, opacity]);
  const banner = translating || askTranslation;
  const dark = theme.brightness === 'dark';
  return (
    <View testID={testID}>
      <Animated.View style={{ height, opacity, overflow: 'hidden' }} testID={`${testID}-search`}>
        {showSearch ? (
          <CustomSearchField
            value={value}
            hint={hint}
            inputRef={inputRef}
            onChanged={onChanged}
            onSubmitted={onChanged}
            onClear={onClear}
            showClear={value.length > 0}
            margin={Insets.only({ left: 16, right: 16, bottom: 8 })}
            fillColor={dark ? undefined : theme.cardColor}
            testID={`${testID}-search-field`}
          />
        ) : null}
      </Animated.View>
      {banner && translationBanner ? <View style={{ height: 36 }}>{translationBanner(translating === true)}</View> : null}
    </View>
  );
}

/**
 * A list's title with the number of results, scaled down (never up) to fit the bar; the
 * loading dots stand in while the title is empty. White (for the blue bars) unless a colour is given.
 */
export function AppBarTitle({
  count,
  title,
  color = Colors.white,
  testID = 'app-bar-title',
}: {
  count?: number;
  title: string;
  color?: Color;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const [room, setRoom] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const [countWidth, setCountWidth] = useState(0);
  if (!title) return <VarnokSimpleLoadingIndicator size={20} testID={`${testID}-loading`} />;
  const natural = titleWidth + (count !== undefined ? countWidth : 0);
  const scale = room > 0 ? titleScale(natural, room) : 1;
  const titleStyle = roleStyle(theme.text.headlineSmall, { color });
  const countStyle = roleStyle(theme.text.titleMedium, { color });
  // a no-break space: the count stays with the name's last word, and the web keeps the blank
  const countText = count !== undefined ? `\u00a0(${count})` : undefined;
  const sized = (style: TextStyle): TextStyle => ({ ...style, fontSize: (style.fontSize ?? 14) * scale });
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center' }} onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      {/* the title at its full size, unseen, to know how wide it would be */}
      <View style={{ position: 'absolute', flexDirection: 'row', opacity: 0, left: 0, top: 0 }} pointerEvents="none" aria-hidden>
        <Text
          style={[titleStyle, { flexShrink: 0 }]}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTitleWidth(e.nativeEvent.layout.width)}
        >
          {title}
        </Text>
        {countText ? (
          <Text
            style={[countStyle, { flexShrink: 0 }]}
            numberOfLines={1}
            onLayout={(e: LayoutChangeEvent) => setCountWidth(e.nativeEvent.layout.width)}
          >
            {countText}
          </Text>
        ) : null}
      </View>
      {/* one paragraph: what does not fit on one line at the smallest size goes on to a second */}
      <Text style={[sized(titleStyle), { textAlign: 'center', maxWidth: '100%' }]} testID={testID}>
        {title}
        {countText ? <Text style={sized(countStyle)}>{countText}</Text> : null}
      </Text>
    </View>
  );
}

/** The smallest scale of a title on one line; a longer one wraps onto a second line at this size. */
const minTitleScale = 0.75;

/** How much of two lines a wrapped title may fill: a line breaks between words, so it is seldom full. */
const twoLinesRoom = 1.7;

/**
 * The scale of a title `natural` wide (at its full size) in a bar `room` wide: none when it
 * fits; shrunk to fit one line, down to `minTitleScale`; beyond that on two lines at that
 * size, and, for a title too long even for them, smaller still, so that it is never cut.
 */
function titleScale(natural: number, room: number): number {
  if (natural <= room) return 1;
  // a little to spare: a text scaled to the exact width may still break its line
  const oneLine = Math.max(0, room - 2) / natural;
  if (oneLine >= minTitleScale) return oneLine;
  return Math.min(minTitleScale, (twoLinesRoom * room) / natural);
}

export interface TwoLineTitleProps {
  subtitle?: string;
  subtitleColor?: Color;
  title?: string;
  titleColor?: Color;
  testID?: string;
}

/**
 * A title with a second line (the apply screen and the chat). The title shrinks to stay on its
 * line; the second line wraps onto a third where it needs to and then shrinks, so that neither
 * is cut in the bar's height.
 */
export function TwoLineTitle({ subtitle, subtitleColor, title, titleColor, testID = 'two-line-title' }: TwoLineTitleProps) {
  const theme = useWidgetTheme();
  const titleStyle = roleStyle(theme.text.headlineSmall, { color: titleColor });
  const subtitleStyle = roleStyle(theme.text.titleSmall, { color: subtitleColor });
  return (
    <View testID={testID} style={{ alignItems: 'stretch' }}>
      <VarnokFittedText
        text={title ?? ''}
        maxLines={1}
        softWrap={false}
        minFontSize={11}
        maxFontSize={titleStyle.fontSize ?? 18}
        textAlign="center"
        style={titleStyle}
        testID={`${testID}-title`}
      />
      <View style={{ height: 2 }} />
      <VarnokFittedText
        text={subtitle ?? ''}
        maxLines={2}
        minFontSize={11}
        maxFontSize={subtitleStyle.fontSize ?? 12}
        textAlign="center"
        style={subtitleStyle}
        testID={`${testID}-subtitle`}
      />
    </View>
  );
}
