import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Announcement } from '@/model/general';
import { Launcher, describeLink } from '@/services/navigation/launcher';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { Logger } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { safeHttpUrl } from '@/utilities/url_safety';
import { ButtonAction, ButtonPair } from '@/presentation/widgets/buttons/button_pair';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The label of a card's main button: update for a forced update, close on the last card, next on the others. */
export function mainButtonKey(announcement: Announcement, isLast: boolean): Keys {
  if (announcement.isForceUpdate) return Keys.update_app;
  return isLast ? Keys.close : Keys.next;
}

/** Opens an announcement's details; only http(s) addresses are opened. */
export function openDetails(webUrl: string | undefined): void {
  const url = safeHttpUrl(webUrl);
  if (url === undefined) {
    Logger.instance.log(`refused to open the announcement link ${describeLink(webUrl ?? '')}`);
    return;
  }
  Launcher.instance._launch(url).catch((error: unknown) => Logger.instance.log(error));
}

export interface AnnouncementWidgetProps {
  announcement: Announcement;
  isLast: boolean;
  onMainButton: () => void;
  /** The most the card may take up and down; its content scrolls above the buttons when taller. Default: the screen's height ÷ 1.1. */
  maxHeight?: number;
  testID?: string;
}

/** The card's margins and its body's padding, left and right together: the picture's width is the page's less these. */
const cardInset = 2 * 24 + 2 * 16;

/** A word longer than the line (a long address, a run of letters) breaks inside it instead of widening the card. */
const breakLongWords = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;

/** One announcement: its picture (when it has one), title and text, its details link (when it has one) and its main button. */
export function AnnouncementWidget({
  announcement,
  isLast,
  onMainButton,
  maxHeight,
  testID = 'announcement-card',
}: AnnouncementWidgetProps) {
  const theme = useWidgetTheme();
  const window = useWindowDimensions();
  const width = RelativeSize.width || window.width;
  const tallest = maxHeight ?? (RelativeSize.height || window.height) / 1.1;
  // content taller than its room scrolls; on the web the keyboard then reaches it too
  const [room, setRoom] = useState(0);
  const [pictureWidth, setPictureWidth] = useState<number | undefined>(undefined);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = room > 0 && contentHeight > room + 1;
  const description = {
    ...toTextStyle(theme.text.titleMedium),
    color: cssColor(readableOn(theme.text.titleMedium.color, theme.cardColor)),
  };
  const hasDetails = announcement.webUrl !== undefined && announcement.webUrl !== '';
  return (
    // dragged sideways, the card springs back
    <ScrollView horizontal alwaysBounceHorizontal bounces showsHorizontalScrollIndicator={false} testID={`${testID}-drag`}>
      <View style={[styles.page, { width }]}>
        <VarnokCard style={themedCard(theme).copyWith({ margin: Insets.symmetric({ horizontal: 24 }), clipChild: true })} testID={testID}>
          <View style={{ maxHeight: tallest }}>
            <ScrollView
              style={styles.content}
              contentContainerStyle={styles.body}
              onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
              onContentSizeChange={(_width, height) => setContentHeight(height)}
              focusable={Platform.OS === 'web' && scrolls}
              testID={`${testID}-content`}
            >
              {announcement.imageUrl ? (
                <>
                  <View
                    style={[styles.picture, { backgroundColor: theme.colors.divider }]}
                    onLayout={(event) => setPictureWidth(Math.round(event.nativeEvent.layout.width))}
                    testID={`${testID}-picture`}
                  >
                    {/* as wide as the card's body, so that the picture is cropped about its middle */}
                    <VarnokImage
                      url={announcement.imageUrl}
                      size={{ width: pictureWidth ?? Math.max(0, width - cardInset), height: RelativeSize.byHeight(200) }}
                      fit="cover"
                      fadeMilliseconds={150}
                      testID={`${testID}-image`}
                    />
                  </View>
                  <View style={styles.gap24} />
                </>
              ) : null}
              <Text
                accessibilityRole="header"
                style={[
                  roleStyle(theme.text.headlineSmall, { weight: 700, color: readableOn(theme.text.headlineSmall.color, theme.cardColor) }),
                  styles.centred,
                  breakLongWords,
                ]}
                testID={`${testID}-title`}
              >
                {announcement.title ?? ''}
              </Text>
              <View style={styles.gap8} />
              <VarnokFittedText
                text={announcement.description ?? ''}
                maxLines={12}
                minFontSize={11}
                maxFontSize={description.fontSize ?? 16}
                style={{ ...description, lineHeight: (description.fontSize ?? 16) * 1.3, textAlign: 'center' }}
                testID={`${testID}-description`}
              />
              <View style={styles.gap8} />
            </ScrollView>
            <ButtonPair
              leftLabel={hasDetails ? Localization.get(Keys.see_details).toUpperCase() : undefined}
              rightLabel={Localization.get(mainButtonKey(announcement, isLast)).toUpperCase()}
              onPressed={(action) => {
                if (action === ButtonAction.left) openDetails(announcement.webUrl);
                else onMainButton();
              }}
              testID={`${testID}-buttons`}
            />
          </View>
        </VarnokCard>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  // grows with its content up to the card's room, then scrolls
  content: { flexGrow: 0, flexShrink: 1 },
  body: { padding: 16 },
  picture: { borderRadius: 16, overflow: 'hidden' },
  gap24: { height: 24 },
  gap8: { height: 8 },
  centred: { textAlign: 'center' },
});
