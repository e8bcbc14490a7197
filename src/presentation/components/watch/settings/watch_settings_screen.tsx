/*
 * Draws the watch settings screen and loads its data when it opens. The body dispatches a load
 * action, and the result comes back through the store and the view model rather than from the
 * action itself. Depending on what the store holds, the body shows an error page, a loader, or the
 * scrolling sections with a button below. Job types are toggled in place through the view model,
 * while tags and locations are changed on their own chooser screens.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiState } from '@/base/models';
import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetWatchSettingsAction } from '@/logic/actions/watch_actions';
import type { WatchSettings } from '@/model/jobs/watch_settings';
import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Logger } from '@/utilities/logger';
import { AppBarTitle, CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { CustomIconButton } from '@/presentation/widgets/buttons/custom_button';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { FilterButton } from '@/presentation/widgets/filters/filter_views';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { InfoTutorial, Pages, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { WatchViewModel } from '@/presentation/components/watch/watch/watch_view_model';
import { JobLocationsView, JobTagsView, JobTypesView, WatchBackButton, WatchCount, watchBarColor } from './watch_settings_parts';

/** The whole watch at a glance: the chosen tags, every job type, the chosen places, and the ways to change them. */
export function WatchSettingsScreen() {
  // The body is a component of its own, so the bar with its back button stays in place while the
  // settings load or fail, and the body's view model is not read here.
  const theme = useWidgetTheme();
  return (
    <ScreenFrame
      testID="watch-settings-screen"
      bar={
        <CustomAppBar
          testID="watch-settings-app-bar"
          backgroundColor={watchBarColor(theme)}
          showBorder={theme.brightness === 'dark'}
          leading={<WatchBackButton />}
          title={<AppBarTitle title={Localization.get(Keys.watch_settings_screen_title)} testID="watch-settings-title" />}
          actions={<WatchCount />}
        />
      }
    >
      <WatchSettingsBody />
    </ScreenFrame>
  );
}

function WatchSettingsBody() {
  const vm = useViewModel(WatchViewModel.fromStore);
  // The toggle callback reads the view model through this ref at the moment of the tap, so it acts
  // on the current one and not on the one from the render that created it.
  const latest = useLatest(vm);
  const store = useAppStore();
  // Limits the automatic load to one per mount, even if the effect runs again. It is a ref because
  // changing it must not cause a render.
  const asked = useRef(false);
  // loaded each time the screen opens; a failure shows no toast, the screen keeps what the state has
  const load = useCallback(() => {
    // Each load, retries included, needs a new action, as its future stands for that single run.
    // The catch keeps a failure from becoming an unhandled rejection; what the user sees of it
    // comes from the state in the store.
    const action = new GetWatchSettingsAction();
    store.dispatch(action);
    action.future.catch((error: unknown) => Logger.instance.debug(String(error)));
  }, [store]);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    load();
  }, [load]);

  const model = vm.watchSettings;
  const settings = model?.value;
  // A value wins over the state: if a reload fails while older settings are still held, the list
  // stays. Only an error without a value gives the error page, and a model that is still
  // undefined, as it can be before the first load, shows the loader. Retry calls load directly, so
  // the asked flag does not block it.
  if (settings === undefined) {
    if (model?.state === ApiState.error) return <ErrorPage error={model.error} onRetry={load} testID="watch-settings-error" />;
    return (
      <View style={styles.loading} testID="watch-settings-loading">
        <VarnokWigglingLoader delay={0} logoHeight={50} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <SettingsList settings={settings} onToggleType={(id) => void latest.current.toggleJobType(id)} />
      <BottomButton settings={settings} />
    </View>
  );
}

function SectionTitle({ text, testID }: { text: string; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <Text accessibilityRole="header" style={[roleStyle(theme.text.titleLarge), styles.sectionTitle]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The rounded corners sit on the wrapping view, whose hidden overflow clips the button to them.
 */
function AddButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.addCard, { backgroundColor: cssColor(theme.cardColor) }]}>
      <CustomIconButton
        icon="add"
        iconColor={theme.iconColor}
        textColor={theme.text.titleMedium.color}
        text={text}
        fontWeight={700}
        color={theme.cardColor}
        onPressed={onPressed}
        testID={testID}
      />
    </View>
  );
}

/**
 * Missing lists are treated as empty. The tag and location summaries then vanish, which leaves the
 * add buttons as the way into the choosers from those sections. The closing spacer of 50 adds to
 * the list's bottom padding of 64, so the last button can scroll 114 clear of the list's end.
 */
function SettingsList({ settings, onToggleType }: { settings: WatchSettings; onToggleType: (id: number) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="watch-settings-list">
      <InfoTutorial
        data={
          new TutorialData(Pages.WATCH_SETTINGS, Localization.get(Keys.watch_settings_tutorial_text), undefined, Insets.only({ top: 16 }))
        }
      />
      <SectionTitle text={Localization.get(Keys.watch_set_jobtags)} testID="watch-settings-tags-title" />
      <JobTagsView categories={settings.categories ?? []} />
      <AddButton
        text={Localization.get(Keys.watch_set_jobtags_add)}
        onPressed={() => void WatchRelatedScreens.openJobTagsScreen()}
        testID="watch-settings-add-tags"
      />
      <SectionTitle text={Localization.get(Keys.watch_set_jobtype)} testID="watch-settings-types-title" />
      <JobTypesView types={settings.types ?? []} onTap={onToggleType} />
      <SectionTitle text={Localization.get(Keys.watch_set_joblocation)} testID="watch-settings-locations-title" />
      <JobLocationsView locations={settings.locations ?? []} />
      <AddButton
        text={Localization.get(Keys.watch_set_joblocation_add)}
        onPressed={() => void WatchRelatedScreens.openLocationsScreen()}
        testID="watch-settings-add-locations"
      />
      <View style={{ height: 50 }} />
    </ScrollView>
  );
}

/** Closes the settings once a tag is chosen; before that it leads to the job tags. */
function BottomButton({ settings }: { settings: WatchSettings }) {
  // Only tags count here: with job types or places chosen but no tag, the button still leads to
  // the tags chooser.
  const hasTags = settings.allTagIds.length > 0;
  // The count is a mere flag and is not displayed: two chosen tags give 1, the apply label and a
  // tap that closes the screen; none gives 0, the select label and a tap that opens the chooser.
  // It is marked alwaysEnabled because the tap has a purpose in both cases.
  return (
    <FilterButton
      testID="watch-settings-bottom"
      alwaysEnabled
      loading={false}
      showCount={false}
      count={hasTags ? 1 : 0}
      label={Localization.get(hasTags ? Keys.apply_filters : Keys.watch_select_job_tag)}
      onTap={() => {
        if (hasTags) AppRouter.instance.pop();
        else void WatchRelatedScreens.openJobTagsScreen();
      }}
    />
  );
}

/**
 * Section titles line up with the cards' content: the list's 16 plus the title's 16 puts them 32
 * from the edge, the same as the list's 16 plus a card's inner 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingLeft: 16, paddingRight: 16, paddingBottom: 64 },
  sectionTitle: { paddingLeft: 16, paddingTop: 25, paddingBottom: 12 },
  addCard: { borderRadius: 12, overflow: 'hidden' },
});
