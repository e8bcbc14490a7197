import { useMemo, useState } from 'react';
import { Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Launcher } from '@/services/navigation/launcher';
import { VarnokRichText } from '@/ui/text/varnok_rich_text';
import { primarySwatch } from '@/utilities/themes';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { htmlFoldHeight, htmlFolds } from './fold';
import { BorderButton } from '@/presentation/widgets/buttons/custom_button';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { SkeletonBlock } from '@/presentation/widgets/skeleton_block';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** Opens a link of server content; one that cannot be opened is not reported to the user. */
export function openContentLink(url: string): void {
  Launcher.instance.simpleLaunch(url).catch(() => {});
}

export interface HtmlContainerProps {
  /** HTML from the server; it is cleaned before it is shown. */
  html: string;
  testID?: string;
}

/** Lines of text still to come: shown while the HTML renderer loads, so a card is never empty. */
function HtmlPlaceholder({ testID = 'html-placeholder' }: { testID?: string }) {
  return (
    <View testID={testID} style={{ gap: 8, paddingVertical: 4 }} aria-busy>
      {['100%', '94%', '97%', '60%'].map((width, i) => (
        <SkeletonBlock key={i} width={width as `${number}%`} height={14} radius={4} testID={`${testID}-line`} />
      ))}
    </View>
  );
}

/**
 * A long server text in HTML, cut at 800 points under a fading "more" button when it is very
 * long. Whether to fold is judged once, from the first text, by the height of its source laid
 * out as plain text (tags included) at the screen width minus 70.
 */
export function HtmlContainer({ html, testID = 'html-container' }: HtmlContainerProps) {
  const theme = useWidgetTheme();
  const window = useWindowDimensions();
  const [configured, setConfigured] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const measureWidth = Math.max(0, window.width - 70);
  const linkColor = readableOn(primarySwatch.main, theme.cardColor);
  const contentWidth = Math.max(0, window.width - 32);
  const rendered = useMemo(
    () => (
      <VarnokRichText
        html={html}
        baseStyle={roleStyle(theme.text.titleMedium, { lineHeight: 1.4 })}
        linkColor={linkColor}
        contentWidth={contentWidth}
        onLinkPress={openContentLink}
        fallback={<HtmlPlaceholder testID={`${testID}-placeholder`} />}
      />
    ),
    // the themes are built once, so the renderer is not rebuilt by a fold or a measure
    [html, linkColor, contentWidth, theme, testID],
  );

  const onMeasured = (event: LayoutChangeEvent) => {
    if (configured) return;
    if (!htmlFolds(event.nativeEvent.layout.height)) setExpanded(true);
    setConfigured(true);
  };

  const folded = !expanded;
  return (
    <View testID={testID}>
      {configured ? null : (
        // the measure: the source as one plain text, laid out off screen
        <View style={{ position: 'absolute', opacity: 0, width: measureWidth, left: -10000 }} pointerEvents="none" aria-hidden>
          <Text testID={`${testID}-measure`} onLayout={onMeasured} style={roleStyle(theme.text.titleMedium, { lineHeight: 1.5 })}>
            {html}
          </Text>
        </View>
      )}
      <View style={{ padding: 8, ...(folded ? { maxHeight: htmlFoldHeight, overflow: 'hidden' } : {}) }} testID={`${testID}-content`}>
        {rendered}
      </View>
      {configured && folded ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 85,
            alignItems: 'center',
            paddingTop: 16,
            boxShadow: `0px 12px 16px 5px ${theme.colors.card}`,
            backgroundColor: theme.colors.card,
          }}
        >
          <BorderButton
            color={theme.iconColor}
            text={Localization.get(Keys.more)}
            onTap={() => setExpanded(true)}
            testID={`${testID}-more`}
          />
        </View>
      ) : null}
    </View>
  );
}
