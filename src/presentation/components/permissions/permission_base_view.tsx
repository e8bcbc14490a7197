/*
 * Lays out a permission page as three layers: a header fixed behind, a scrolling sheet over it and
 * a footer below the sheet. All positions derive from the window height and the two size
 * fractions, so header, sheet and circle stay aligned on each screen size. Scrolling feeds one
 * opacity state, which fades the header and the optional circle together. The title component is
 * separate, and callers place it inside the content they supply.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StatusBar, Text, useWindowDimensions, View } from 'react-native';

import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies } from '@/utilities/themes';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { headerOpacity } from './permissions_view_models';

const orange = 0xffff7200;
/**
 * Share of the window height between the sheet's top edge at rest and the bottom of the window.
 * The header gets the remaining 0.3, which is 240 on a window 800 high. headerOpacity repeats 0.7
 * and the 0.25 distance to maxSize as literals, so these constants and that function must change
 * together.
 */
const initialSize = 0.7;
/**
 * The share at which the header has faded out; it also sets the sheet's minimum height, 760 on a
 * window 800 high.
 */
const maxSize = 0.95;

export interface PermissionBaseViewProps {
  /**
   * A numeric colour that goes through cssColor before it reaches the style; left out, the theme's
   * primary colour is used.
   */
  backgroundColor?: Color;
  /**
   * Called during each render of the page, so it should build elements without side effects.
   */
  content: () => ReactNode;
  /**
   * An empty string drops the text element, while the two 16-point spacers around it stay.
   */
  bottomText: string;
  header: ReactNode;
  onContinue: () => Promise<unknown> | void;
  /**
   * The circle is part of the scrolled content, so it travels with the sheet. At a height of 800
   * it spans 225 to 255 and is centred on the sheet's edge at 240.
   */
  showTopCircle: boolean;
  statusBarStyle?: 'light-content' | 'dark-content';
  /** False while the page waits beside the one in front: then nothing of it can be reached. */
  active?: boolean;
  /**
   * Also the prefix for the ids of the inner parts, such as the header, the sheet and the next
   * button.
   */
  testID: string;
}

/**
 * One page of the onboarding: a coloured background with a header picture in its top 30 %,
 * a sheet that the user scrolls up over the header (which fades as the sheet rises), and a
 * footer with a short text and the next button.
 */
export function PermissionBaseView({
  backgroundColor,
  content,
  bottomText,
  header,
  onContinue,
  showTopCircle,
  statusBarStyle = 'light-content',
  active = true,
  testID,
}: PermissionBaseViewProps) {
  const theme = useWidgetTheme();
  const { height } = useWindowDimensions();
  // Changes with scroll events, so the page renders again while the sheet moves.
  const [opacity, setOpacity] = useState(1);
  // The scroll distance over which the header fades: 0.25 of the height, or 200 at 800. An offset
  // of 100 gives a size of 0.825 and an opacity of about 0.5. Offsets beyond the rise are capped
  // here, and a negative one from overscroll is clamped to full opacity by headerOpacity.
  const rise = (maxSize - initialSize) * height;
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(backgroundColor ?? theme.primaryColor) }} testID={testID}>
      <StatusBar barStyle={statusBarStyle} />
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height * (1 - initialSize), opacity }}
        testID={`${testID}-header`}
      >
        {header}
      </View>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: height * (1 - initialSize) - 15 }}
        scrollEventThrottle={16}
        // a keyboard scrolls the sheet too, when its content is taller than the screen
        focusable={active}
        onScroll={(event) => setOpacity(headerOpacity(initialSize + Math.min(event.nativeEvent.contentOffset.y, rise) / height))}
        testID={`${testID}-sheet`}
      >
        <View
          style={{
            marginTop: 15,
            backgroundColor: theme.colors.card,
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
            boxShadow: `0px -1px 6px ${cssColor(withOpacity(Colors.black, 0.15))}`,
            paddingTop: 32,
            paddingBottom: 300,
            minHeight: height * maxSize,
          }}
        >
          {content()}
        </View>
        {showTopCircle ? (
          <View
            style={{
              position: 'absolute',
              top: height * (1 - initialSize) - 15,
              alignSelf: 'center',
              width: 30,
              height: 30,
              borderRadius: 15,
              borderWidth: 5,
              borderColor: theme.colors.card,
              backgroundColor: cssColor(orange),
              boxShadow: `0px 1px 4px ${cssColor(withOpacity(0xff0a0a0a, 0.25))}`,
              opacity,
            }}
            testID={`${testID}-top-circle`}
          />
        ) : null}
      </ScrollView>
      <View style={{ backgroundColor: theme.colors.card, borderTopWidth: 1, borderTopColor: theme.colors.divider }}>
        <View style={{ height: 16 }} />
        {bottomText !== '' ? (
          <Text
            style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.3 }), { textAlign: 'center', paddingHorizontal: 24 }]}
            testID={`${testID}-bottom-text`}
          >
            {bottomText}
          </Text>
        ) : null}
        <View style={{ height: 16 }} />
        <FullScreenBottomButton
          noShadow
          text={Localization.get(Keys.next)}
          onPressed={active ? onContinue : undefined}
          testID={`${testID}-next`}
        />
      </View>
    </View>
  );
}

/** The title of an onboarding page. */
export function OnboardingTitle({ text, testID }: { text: string; testID?: string }) {
  const theme = useWidgetTheme();
  // Its font size is the upper limit for fitting the title into three lines. In the style below,
  // colour, weight and family come after the spread so that they override the headline's own
  // values.
  const headline = theme.text.headlineSmall;
  return (
    <View style={{ paddingHorizontal: 16 }} accessibilityRole="header">
      <VarnokFittedText
        text={text}
        maxLines={3}
        minFontSize={11}
        maxFontSize={headline.fontSize}
        textAlign="center"
        style={toTextStyle({
          ...headline,
          color: readableText(headline.color, theme.cardColor),
          fontWeight: 700,
          fontFamily: interFamilies[700],
        })}
        testID={testID}
      />
    </View>
  );
}
