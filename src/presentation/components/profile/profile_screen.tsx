/*
 * Shows the profile under an app bar whose title carries the completion, and takes care of what
 * happens around its opening: the delayed privacy notice and the records for the screen recorder.
 * `showHelp` is the one switch between the two forms and is passed on to `ProfileContentPage`. The
 * screen and its title each read their own view model from the store. A scroll ref links the two
 * halves: the content attaches it, and a tap on the title uses it to go back to the top.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ScreenRecordWireFrameAction } from '@/logic/actions/tutorials_actions';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { useScreenFocus } from '@/services/navigation/screen_focus';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { AnonymusOverlay } from '@/presentation/widgets/overlays/anonymus_overlay';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { readableFill } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { ProfileContentPage } from './profile_content_page';
import { ProfileBaseViewModel, ProfilePercentageViewModel } from './profile_view_models';

/** How long the screen waits before it shows the privacy notice. */
export const privacyNoticeDelayMs = 500;

/**
 * The title with the completion: "Profile (80%)". A new completion is recorded for analytics
 * once, when it differs from the one shown before.
 */
export function ProfileTitle() {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfilePercentageViewModel.fromStore);
  // Starts at the percentage of the first render, so opening the screen records nothing; only a
  // later difference does.
  const shown = useRef(vm.profilePercentage);
  const mounted = useMountedRef();
  useEffect(() => {
    // The effect runs for each new view model, also when something other than the percentage
    // changed, so equal values must stop here.
    if (vm.profilePercentage === shown.current) return;
    // Stored before reporting, so a further run with the same value returns early. Going from 40
    // to 55 reports once, and a fall back to 40 would report again.
    shown.current = vm.profilePercentage;
    if (mounted.current) vm.onRebuild();
  }, [vm, mounted]);
  return (
    <View style={styles.title} accessibilityRole="header">
      <Text numberOfLines={1} style={[roleStyle(theme.text.headlineSmall, { color: Colors.white }), styles.centred]} testID="profile-title">
        {Localization.get(Keys.profile_screen_title)}
        <Text style={roleStyle(theme.text.titleMedium, { color: Colors.white })} testID="profile-title-percentage">
          {` ${vm.profilePercentageFormatted}`}
        </Text>
      </Text>
    </View>
  );
}

function BarButton({
  icon,
  size,
  label,
  onTap,
  testID,
}: {
  icon: VarnokIconName;
  size: number;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // The radius of 22 is half the 44 side of `barButton`, which makes the pressable area a circle.
  // The icon itself is smaller, 20 or 24.
  return (
    <Interact onTap={onTap} borderRadius={22} accessibilityLabel={label} testID={testID}>
      <View style={styles.barButton}>
        <VarnokIcon name={icon} size={size} color={Colors.white} />
      </View>
    </Interact>
  );
}

/**
 * Opens the privacy notice a moment after the screen opened, while the profile is still the
 * screen on top: not over a screen opened from it meanwhile (the settings), nor after it closed.
 * A notice that did not open is asked again at the next opening of the profile.
 */
function usePrivacyNotice(vm: ProfileBaseViewModel) {
  const mounted = useMountedRef();
  // Gives a function rather than a value, so the timer below can ask at the moment it fires.
  const onTop = useScreenFocus();
  // Works on the first view model only: a profile that changes later neither starts a second timer
  // nor takes back the first.
  useInitialBuild(vm, (first) => {
    if (!first.showPrivacyPopup) return;
    // The timer is not cancelled when the screen closes. Both conditions must therefore be read
    // inside the callback; checked beforehand, they would describe the screen as it was half a
    // second earlier.
    setTimeout(() => {
      if (mounted.current && onTop()) void ProfileRelatedModals.openPrivacyModal();
    }, privacyNoticeDelayMs);
  });
}

/** Marks the screen's opening and closing for the screen recorder. */
function useWireFrameRecord() {
  const store = useAppStore();
  // The same action is sent on opening and on closing, so the two always come as a pair. `void`
  // drops the dispatch's result, because an effect's cleanup should return nothing.
  useEffect(() => {
    store.dispatch(new ScreenRecordWireFrameAction());
    return () => void store.dispatch(new ScreenRecordWireFrameAction());
  }, [store]);
}

export interface ProfileScreenProps {
  /** Opened from the apply flow: each section's completion, a back arrow and no actions. */
  showHelp?: boolean;
}

/** The profile: its sections under a title with the completion, reloaded by a pull. */
export function ProfileScreen({ showHelp = false }: ProfileScreenProps) {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileBaseViewModel.fromStore);
  // The pull handler reads the ref when it runs, so it refreshes through the newest view model and
  // not the one from the render that created it.
  const latest = useLatest(vm);
  // Null until the content has attached its scroll view; a tap on the title before that does
  // nothing.
  const scroll = useRef<ScrollView>(null);
  useWireFrameRecord();
  usePrivacyNotice(vm);
  const dark = isDarkTheme(theme);
  // In the dark theme the bar takes the card colour and needs a border to stand out. Otherwise it
  // takes the primary colour, passed through `readableFill` because the title and icons on it are
  // always white.
  const appBar = (
    <CustomAppBar
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      leading={
        showHelp ? (
          <BarButton
            icon="back"
            size={20}
            label={Localization.get(Keys.back)}
            onTap={() => AppRouter.instance.pop()}
            testID="profile-back"
          />
        ) : (
          <BarButton
            icon="close"
            size={24}
            label={Localization.get(Keys.close)}
            onTap={() => AppRouter.instance.pop()}
            testID="profile-close"
          />
        )
      }
      title={
        <Interact onTap={() => scroll.current?.scrollTo({ y: 0, animated: true })} accessibilityRole="none" testID="profile-title-tap">
          <ProfileTitle />
        </Interact>
      }
      actions={
        showHelp ? undefined : (
          <View style={styles.actions}>
            <BarButton
              icon="favorite_filled"
              size={24}
              label={Localization.get(Keys.favorite_jobs_title)}
              onTap={() => void JobsRelatedScreens.openFavorites()}
              testID="profile-favorites"
            />
            <BarButton
              icon="settings"
              size={24}
              label={Localization.get(Keys.settings_screen_title)}
              onTap={() => void ProfileRelatedScreens.openSettingsScreen()}
              testID="profile-settings"
            />
          </View>
        )
      }
      testID="profile-app-bar"
    />
  );
  // The overlay wraps only the body, so the app bar with its back or close button stays outside
  // it.
  return (
    <ListScaffold
      appBar={appBar}
      onRefresh={() => latest.current.refreshProfile()}
      body={
        <AnonymusOverlay>
          <ProfileContentPage showHelp={showHelp} scrollRef={scroll} />
        </AnonymusOverlay>
      }
      testID="profile-screen"
    />
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', paddingRight: 4 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
