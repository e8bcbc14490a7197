/*
 * Draws a card with a title, a text and a close button, as long as jobsInfoBoxHidden in the
 * store's appInfo is not set. The component keeps no state of its own: pressing close only
 * dispatches HideJobsInfoBoxAction, and the card disappears when the selector next reads the flag
 * as true.
 */
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { HideJobsInfoBoxAction } from '@/logic/actions/tutorials_actions';
import type { AppState } from '@/model/app_state';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The dismissible tutorial box at the top of the jobs feed; once closed it stays closed. */
export function TutorialBox({ title, text }: { title: string; text: string }) {
  const theme = useWidgetTheme();
  const hidden = useSelector((state: AppState) => state.appInfo.jobsInfoBoxHidden);
  const dispatch = useDispatch();
  // This return has to stay below the three hooks, since React needs the same hooks in the same
  // order on each render, including the one where the box turns hidden.
  if (hidden) return null;
  return (
    <View
      testID="jobs-tutorial"
      style={{ backgroundColor: theme.colors.card, borderRadius: 12, padding: 16, marginBottom: 12, flexDirection: 'row' }}
    >
      <View style={{ flex: 1 }}>
        <Text style={roleStyle(theme.text.titleLarge)} accessibilityRole="header">
          {title}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={roleStyle(theme.text.bodyMedium)}>{text}</Text>
      </View>
      <Pressable
        testID="jobs-tutorial-close"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.close)}
        hitSlop={8}
        onPress={() => dispatch(new HideJobsInfoBoxAction() as never)}
      >
        <VarnokIcon name="close" size={20} color={theme.hintColor} />
      </Pressable>
    </View>
  );
}
