import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { BaseAction } from '@/base/redux/base_action';
import { Colors, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import {
  HideJobsInfoBoxAction,
  HideProfileInfoBoxAction,
  HideWatchInfoBoxAction,
  HideWatchSettingsInfoBoxAction,
} from '@/logic/actions/tutorials_actions';
import type { AppState } from '@/model/app_state';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { appLogo } from '@/presentation/widgets/app_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { Pages, type TutorialData } from './tutorial_data';

export { Pages, TutorialData } from './tutorial_data';

/** The hide action of each page's box; the inbox's box has none, so closing it changes nothing. */
const hideActions: Partial<Record<Pages, new () => BaseAction>> = {
  [Pages.WATCH_JOBS]: HideWatchInfoBoxAction,
  [Pages.WATCH_SETTINGS]: HideWatchSettingsInfoBoxAction,
  [Pages.ALL_JOBS]: HideJobsInfoBoxAction,
  [Pages.PROFILE]: HideProfileInfoBoxAction,
};

/** Which hint boxes still show, read from the persisted app facts. */
export class InfoTutorialViewModel extends viewModel('InfoTutorialViewModel', {
  showWatchInfoBox: f.bool(),
  showWatchSettingsInfoBox: f.bool(),
  showJobsInfoBox: f.bool(),
  showProfileInfoBox: f.bool(),
  showInboxInfoBox: f.bool(),
}) {
  static fromStore(store: StoreLike): InfoTutorialViewModel {
    const info = store.getState().appInfo;
    return InfoTutorialViewModel.from({
      showWatchInfoBox: !info.watchInfoBoxHidden,
      // an absent flag counts as hidden
      showWatchSettingsInfoBox: info.watchSettingsInfoBoxHidden === false,
      showJobsInfoBox: !info.jobsInfoBoxHidden,
      showProfileInfoBox: !info.profileInfoBoxHidden,
      showInboxInfoBox: !info.inboxInfoBoxHidden,
      dispatchFn: store.dispatch,
    });
  }

  shouldBeVisible(page: Pages): boolean {
    switch (page) {
      case Pages.WATCH_JOBS:
        return this.showWatchInfoBox;
      case Pages.WATCH_SETTINGS:
        return this.showWatchSettingsInfoBox;
      case Pages.ALL_JOBS:
        return this.showJobsInfoBox;
      case Pages.PROFILE:
        return this.showProfileInfoBox;
      default:
        return false;
    }
  }

  hideInfoBox(page: Pages): void {
    const Hide = hideActions[page];
    if (Hide) void this.dispatch(new Hide());
  }
}

/** The hint box of a page as the store has it: hidden for good once closed or swiped away. */
export function InfoTutorial({ data }: { data: TutorialData }) {
  const store = useStore<AppState>();
  // built from the app facts alone, again only when they change
  const appInfo = useSelector((state: AppState) => state.appInfo);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the view model reads the store's app facts
  const model = useMemo(() => InfoTutorialViewModel.fromStore(store as never), [appInfo, store]);
  if (!model.shouldBeVisible(data.page)) return <View style={{ width: 0, height: 0 }} testID={`info-tutorial-${data.page}-hidden`} />;
  return <InfoTutorialBox data={data} onHide={() => model.hideInfoBox(data.page)} />;
}

/** The visible hint card: logo, optional title and text, a close button, and a horizontal swipe that dismisses it. */
export function InfoTutorialBox({ data, onHide }: { data: TutorialData; onHide: () => void }) {
  const theme = useWidgetTheme();
  const window = useWindowDimensions();
  const drag = useState(() => new Animated.Value(0))[0];
  const hide = useRef(onHide);
  useLayoutEffect(() => {
    hide.current = onHide;
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when the user drags, never while rendering
  const pan = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > window.width * 0.35 || Math.abs(g.vx) > 0.8) {
          Animated.timing(drag, { toValue: Math.sign(g.dx || g.vx) * window.width, duration: 200, useNativeDriver: false }).start(() =>
            hide.current(),
          );
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  )[0];
  const testID = `info-tutorial-${data.page}`;
  const style = themedCard(theme).copyWith({
    margin: data.margin ?? Insets.only({ bottom: 16 }),
    color: withOpacity(theme.primaryColor, 0.1),
    border: Borders.all(1, withOpacity(theme.primaryColor, 0.5)),
    clipChild: true,
    padding: Insets.all(16),
  });
  return (
    <Animated.View key={String(data.page)} style={{ transform: [{ translateX: drag }] }} {...pan.panHandlers} testID={testID}>
      <VarnokCard style={style}>
        <View style={{ marginHorizontal: 16, alignItems: 'center' }}>
          <Image source={appLogo} style={{ height: 40, width: 40 }} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={{ height: 8 }} />
          {data.title ? (
            <Text
              accessibilityRole="header"
              selectable={false}
              style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { textAlign: 'center' }]}
            >
              {data.title}
            </Text>
          ) : null}
          {/* not selectable: in a browser a mouse drag over the text would select it rather than move the card */}
          <Text
            selectable={false}
            style={[roleStyle(theme.text.titleMedium), { textAlign: 'center', marginTop: data.title ? 4 : 0 }]}
            testID={`${testID}-text`}
          >
            {data.text}
          </Text>
        </View>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.close)}
          onPress={() => hide.current()}
          hitSlop={8}
          style={{ position: 'absolute', top: 16, right: 16, borderRadius: 14, padding: 2, backgroundColor: theme.colors.primary }}
        >
          <VarnokIcon name="close" size={20} color={Colors.white} />
        </Pressable>
      </VarnokCard>
    </Animated.View>
  );
}
