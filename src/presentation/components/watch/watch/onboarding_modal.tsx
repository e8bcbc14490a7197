import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models';
import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { WatchSettings } from '@/model/jobs/watch_settings';
import { defineEnum, type EnumValue } from '@/model/kit';
import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { trapFocus } from '@/services/system/focus_trap';
import { lightImpact } from '@/services/system/haptics_service';
import { StatePressable } from '@/ui/containers/state_pressable';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ButtonAction, ButtonPair } from '@/presentation/widgets/buttons/button_pair';
import { CircleNumberWidget } from '@/presentation/widgets/buttons/circle_number_widget';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { SelectableItem, TextSectionSeparator } from '@/presentation/widgets/list/list_rows';
import { modalBarrierColor } from '@/presentation/widgets/overlays/modal_overlay';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { WatchViewModel } from './watch_view_model';

/** The setup's rows, declared in this order; the modal shows them as tags, location, type. */
export const JobWatchType = defineEnum('JobWatchType', ['location', 'type', 'tags']);
export type JobWatchType = EnumValue<typeof JobWatchType>;

/** What one row of the setup shows and whether it reacts. */
export interface WatchSettingsModalItem {
  readonly type: JobWatchType;
  readonly enabled: boolean;
  readonly highlighted: boolean;
  readonly done: boolean;
  readonly number: number;
  readonly subtitle: string;
  readonly title: string;
}

/** The three rows for the settings as loaded (or absent), in the order the modal shows them. */
export function watchSetupRows(settings: WatchSettings | undefined): WatchSettingsModalItem[] {
  const anything = settings?.hasAnythingInWatch === true;
  const hasTags = settings?.hasTags === true;
  const hasAreas = settings?.hasLocations === true;
  const hasTypes = settings?.hasTypes === true;
  return [
    {
      type: JobWatchType.tags,
      title: Localization.get(Keys.watch_set_jobtags),
      subtitle: hasTags ? settings!.selectedJobTags.join(', ') : Localization.get(Keys.watch_set_jobtags_sub),
      number: 1,
      enabled: true,
      highlighted: settings !== undefined && !anything,
      done: hasTags,
    },
    {
      type: JobWatchType.location,
      title: Localization.get(Keys.watch_set_joblocation),
      subtitle: hasAreas ? settings!.locationsString : Localization.get(Keys.watch_set_joblocation_sub),
      number: 3,
      enabled: anything,
      highlighted: false,
      done: hasAreas,
    },
    {
      type: JobWatchType.type,
      title: Localization.get(Keys.watch_set_jobtype),
      subtitle: hasTypes ? settings!.typesString : Localization.get(Keys.watch_set_jobtype_sub),
      number: 2,
      enabled: anything,
      highlighted: false,
      done: hasTypes,
    },
  ];
}

/** Whether the setup can be confirmed: settings loaded, with something chosen. */
export function watchSetupConfirmable(vm: WatchViewModel): boolean {
  return vm.watchSettings?.state === ApiState.done && vm.loadedSettings?.hasAnythingInWatch === true;
}

/** The confirm button's text: "next" until something is chosen, then the number of jobs found. */
export function watchSetupConfirmText(vm: WatchViewModel): string {
  if (!watchSetupConfirmable(vm)) return Localization.get(Keys.next);
  const total = vm.jobWatch.total ?? 0;
  return total === 0
    ? Localization.get(Keys.watch_setup_continue_no_result)
    : Localization.get(Keys.watch_setup_continue_result, [String(total)]);
}

/**
 * The first setup of the job watch, over the watch screen. Only a confirmed choice closes it
 * (nor the back action, nor Escape, nor a tap beside it); a failed load of the settings offers
 * to load again or to close it, and the setup then stays unconfirmed.
 */
export function OnboardingModal() {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const [fade] = useState(() => new Animated.Value(0));
  const navigation = useNavigation();
  // Only the setup's own buttons close it: the back actions (the browser's too, whose address
  // then stays) are refused, while a reset of the whole stack (a logout) still removes it.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current && backActions.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
  // the keyboard's focus stays in the setup while it is the screen on top
  const focused = useIsFocused();
  const dialog = useRef<View>(null);
  useEffect(() => (focused ? trapFocus(dialog.current) : undefined), [focused]);
  // started once the barrier is drawn, so that its view follows the animation to the end
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: 130, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade]);
  return (
    <View
      ref={dialog}
      style={StyleSheet.absoluteFill}
      testID="watch-setup-modal"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={Localization.get(Keys.watch_set_title)}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(modalBarrierColor(theme)), opacity: fade }]}
      />
      <ScrollView
        contentContainerStyle={[styles.centre, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
        bounces={false}
      >
        <View style={styles.window}>
          <WatchModalContent onLeave={() => (leaving.current = true)} />
        </View>
      </ScrollView>
    </View>
  );
}

// The navigation actions of a back step: the app's back control, the phones' and the browser's back.
const backActions = new Set(['GO_BACK', 'POP']);

/** The setup's window: the card with the three rows and the confirm button, and the login offer for an anonymous user. */
export function WatchModalContent({ onLeave }: { onLeave?: () => void }) {
  const vm = useViewModel(WatchViewModel.fromStore);
  const latest = useLatest(vm);
  const theme = useWidgetTheme();
  const enabled = watchSetupConfirmable(vm);
  const failed = vm.watchSettings?.state === ApiState.error && vm.loadedSettings === undefined;
  const leave = () => {
    onLeave?.();
    AppRouter.instance.pop();
  };
  const confirm = () => {
    if (!watchSetupConfirmable(latest.current)) return;
    onLeave?.();
    const router = AppRouter.instance;
    // The setup closes at once, so the permissions that follow its confirmation open over the
    // screen below it, as long as no other screen has opened over that one meanwhile.
    const below = router.routeNames().slice(0, -1);
    const belowOnTop = () => {
      const names = router.routeNames();
      return names.length === below.length && names[names.length - 1] === below[below.length - 1];
    };
    void latest.current.markOnboardingModalWatchSetupComplete(belowOnTop);
    router.pop();
  };
  return (
    <View>
      {/* the alert's own buttons cannot be told disabled: the setup draws the pair itself */}
      <CustomAlert
        testID="watch-setup"
        headerImage={<HeaderImage />}
        title={Localization.get(Keys.watch_set_title)}
        subtitle={Localization.get(Keys.watch_set_subtitle)}
        cancelable={false}
        confirmable={false}
      >
        <SetupContent vm={vm} onRetry={() => void latest.current.getWatchSettings().catch(() => {})} />
        <ButtonPair
          testID="watch-setup-buttons"
          leftLabel={failed ? Localization.get(Keys.close) : undefined}
          rightLabel={watchSetupConfirmText(vm)}
          rightColor={enabled ? theme.primaryColor : withOpacity(theme.primaryColor, 0.25)}
          rightLoading={vm.jobWatch.state === ApiState.loading || vm.jobWatch.state === ApiState.pageLoading}
          rightDisabled={!enabled}
          onPressed={(action) => (action === ButtonAction.right ? confirm() : leave())}
        />
      </CustomAlert>
      {vm.isLoggedInAnonymously ? (
        <View testID="watch-setup-login-offer">
          <View style={{ height: 24 }} />
          <TextSectionSeparator
            text={Localization.get(Keys.watch_setup_or).toUpperCase()}
            textColor={Colors.white}
            lineColor={withOpacity(Colors.white, 0.25)}
          />
          <View style={{ height: 24 }} />
          <WatchSetupLoginWidget />
        </View>
      ) : null}
    </View>
  );
}

function HeaderImage() {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.headerImage, { backgroundColor: cssColor(theme.primaryColor) }]}>
      <VarnokIcon name="watch" size={36} color={Colors.white} />
    </View>
  );
}

function SetupContent({ vm, onRetry }: { vm: WatchViewModel; onRetry: () => void }) {
  const latest = useLatest(vm);
  const model = vm.watchSettings;
  const settings = vm.loadedSettings;
  if (settings === undefined && model?.state === ApiState.error) {
    return <ErrorPage error={model.error} onRetry={onRetry} testID="watch-setup-error" />;
  }
  if (settings === undefined) return <WatchSetupLoader count={3} />;
  const open = (type: JobWatchType) => {
    if (type === JobWatchType.tags) void WatchRelatedScreens.openJobTagsScreen();
    else if (type === JobWatchType.location) void WatchRelatedScreens.openLocationsScreen();
    else openJobTypeSheet((id) => void latest.current.toggleJobType(id));
  };
  return (
    <View testID="watch-setup-rows">
      {watchSetupRows(settings).map((row, i) => (
        <View key={row.type}>
          {i > 0 ? <ItemDevider /> : null}
          <WatchSettingsModalRow item={row} onTap={() => open(row.type)} />
        </View>
      ))}
    </View>
  );
}

/** One row of the setup: its number, title and summary, and a check once chosen. */
export function WatchSettingsModalRow({ item, onTap }: { item: WatchSettingsModalItem; onTap: () => void }) {
  const theme = useWidgetTheme();
  const active = item.enabled || item.done;
  const accent = item.done || item.highlighted;
  const testID = `watch-setup-row-${item.type}`;
  return (
    <StatePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={() => {
        if (!active) return;
        lightImpact();
        onTap();
      }}
      style={[styles.row, { backgroundColor: cssColor(theme.cardColor), opacity: active ? 1 : 0.4 }]}
    >
      <CircleNumberWidget number={item.number} color={accent ? theme.primaryColor : theme.disabledColor} testID={`${testID}-number`} />
      <View style={{ width: 16 }} />
      <View style={styles.rowTexts}>
        <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>{item.title}</Text>
        <View style={{ height: 4 }} />
        <Text numberOfLines={1} style={roleStyle(theme.text.bodyMedium)} testID={`${testID}-subtitle`}>
          {item.subtitle}
        </Text>
      </View>
      <View testID={`${testID}-${item.done ? 'done' : 'open'}`}>
        <VarnokIcon name={item.done ? 'check' : 'forward'} size={20} color={accent ? theme.iconColor : theme.disabledColor} />
      </View>
    </StatePressable>
  );
}

/** The sheet of the job types: every type, marked when chosen; a tap changes the watch at once and the sheet stays. */
function openJobTypeSheet(onTap: (typeId: number) => void): void {
  void Sheets.showBottom(<JobTypeSheet onTap={onTap} />, { name: 'job watch types', label: Localization.get(Keys.watch_set_jobtype) });
}

function JobTypeSheet({ onTap }: { onTap: (typeId: number) => void }) {
  const vm = useViewModel(WatchViewModel.fromStore);
  const types = vm.loadedSettings?.types ?? [];
  return (
    <ActionsListWidget
      testID="watch-types-sheet"
      items={types.map((type) => (
        <SelectableItem
          key={type.id}
          dense
          title={type.name}
          selected={type.selected}
          onTap={() => onTap(type.id)}
          testID={`watch-types-sheet-${type.id}`}
        />
      ))}
    />
  );
}

/** The placeholder rows while the settings load, fading in one after the other. */
export function WatchSetupLoader({ count = 3 }: { count?: number }) {
  return (
    <View
      style={styles.loader}
      testID="watch-setup-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.loading)}
    >
      {Array.from({ length: count }, (_, i) => (
        <LoaderRow key={i} index={i} />
      ))}
    </View>
  );
}

function LoaderRow({ index }: { index: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 300, delay: 200 * index, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity, index]);
  return (
    <Animated.View style={[styles.loaderRow, { opacity }]}>
      <AnimatedBackground width={36} height={36} radius={20} />
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <AnimatedBackground height={24} />
        <View style={{ height: 10 }} />
        <AnimatedBackground height={14} />
      </View>
    </Animated.View>
  );
}

/** The login offer under the setup for an anonymous user; the setup stays open beneath the login. */
export function WatchSetupLoginWidget() {
  const theme = useWidgetTheme();
  return (
    <CustomButton
      testID="watch-setup-login"
      color={theme.cardColor}
      onPressed={() => void WatchRelatedScreens.openLoginScreen()}
      accessibilityLabel={Localization.get(Keys.watch_setup_login_button)}
    >
      <View style={styles.login}>
        <VarnokIcon name="profile" size={32} color={theme.primaryColor} />
        <View style={{ width: 16 }} />
        <Text style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { flex: 1 }]}>
          {Localization.get(Keys.watch_setup_login_button)}
        </Text>
        <VarnokIcon name="forward" size={20} color={theme.iconColor} />
      </View>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  window: { width: '100%', maxWidth: 480 },
  headerImage: { borderRadius: 12, padding: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowTexts: { flex: 1, minWidth: 0 },
  loader: { paddingHorizontal: 16, paddingVertical: 8 },
  loaderRow: { height: 68, flexDirection: 'row', alignItems: 'center' },
  login: { flexDirection: 'row', alignItems: 'center', padding: 16 },
});
