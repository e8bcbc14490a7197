/*
 * Shows the camera and microphone permissions as two switches and lets the user go on to the video
 * interview once both are on. The flags come from the platform: they are read at the start and
 * again when the app becomes active, and an answer to a permission request is written into them
 * directly. Both switches report to one handler, which asks the platform when a switch is turned
 * on and points to the system settings when it is turned off. The bottom button depends on the two
 * flags alone, so any path that changes them also updates it.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState as PlatformAppState, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { AppPermission, AppPermissions } from '@/services/system/system_permissions';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { appLogo } from '@/presentation/widgets/app_logo';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { SwitchBox } from '@/presentation/widgets/buttons/switches';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';

/**
 * The handler writes an answer under the permission's own value as the key, so the field names
 * here have to equal the values of AppPermission.camera and AppPermission.microphone. Otherwise an
 * answer would land beside the flag the switch reads.
 */
interface Flags {
  camera: boolean;
  microphone: boolean;
}

/** Both permissions as the platform has them now, read camera first. */
async function readFlags(): Promise<Flags> {
  // The two reads run one after the other, and a failure of either one rejects the whole result,
  // so a half-filled Flags object is not returned.
  const camera = await AppPermissions.enabled(AppPermission.camera);
  const microphone = await AppPermissions.enabled(AppPermission.microphone);
  return { camera, microphone };
}

/**
 * The permission flags, read when the view starts and again whenever the app comes back to
 * the front (for instance from the system settings).
 */
function usePermissionFlags() {
  const mounted = useMountedRef();
  // Both start as false, so the button stays disabled until the platform has answered, rather than
  // being open for a moment without permission.
  const [flags, setFlags] = useState<Flags>({ camera: false, microphone: false });
  const refresh = useCallback(() => {
    void readFlags().then((next) => {
      // The read is asynchronous and the view may be gone when it ends; the flags are then left
      // alone.
      if (mounted.current) setFlags(next);
    });
  }, [mounted]);
  // The first read covers the time before any change of the app's state is reported. The effect
  // depends on refresh, so it would subscribe again only if that callback changed.
  useEffect(() => {
    refresh();
    const subscription = PlatformAppState.addEventListener('change', (state) => {
      // The change event also reports the move to the background. Only the return matters here,
      // since that is when a permission may have been changed in the settings.
      if (state === 'active') refresh();
    });
    // Without this the listener would outlive the view and go on reading the permissions at each
    // return to the app.
    return () => subscription.remove();
  }, [refresh]);
  // The setter is handed out too, so that the screen can record the answer to a request without
  // waiting for another read.
  return { flags, setFlags };
}

/** Asks for camera and microphone before the interview; its button opens the interview once both are granted. */
export function VideoInterviewPermissionsScreen({ applicationId }: { applicationId: number }) {
  const theme = useWidgetTheme();
  const mounted = useMountedRef();
  const { flags, setFlags } = usePermissionFlags();
  const both = flags.camera && flags.microphone;

  // Turning a switch off does not change the flags: the value passed to it stays true, and only a
  // confirmed alert leads to the settings. Turning it on asks the platform, and the answer decides
  // the flag.
  const change = (permission: AppPermission, value: boolean) => {
    if (!value) {
      void SimpleAlert.show({
        title: Localization.get(Keys.video_interview_permission_alert_title),
        message: Localization.get(Keys.video_interview_permission_alert_subtitle),
        confirmButton: Localization.get(Keys.video_interview_permission_alert_open),
        confirmColor: AppColors.orange,
        isCancelable: true,
        // Nothing is written here after the settings open. A permission taken away there shows up
        // through the read made when the app becomes active again.
        onConfirm: () => void AppPermissions.appSettings(),
        routeName: RouteNames.videoInterviewPermissionAlert,
        testID: 'video-permission-alert',
      });
      return;
    }
    // A refusal leads to the settings, where the permission can still be granted by hand.
    void AppPermissions.ask(permission).then(async (granted) => {
      if (!granted) await AppPermissions.appSettings();
      // The update works on the current flags because the other one may have changed while the
      // request was open. For example, { camera: false, microphone: true } with the camera granted
      // becomes { camera: true, microphone: true }, and the button opens up.
      if (mounted.current) setFlags((current) => ({ ...current, [permission]: granted }));
    });
  };

  // With one permission lacking, the bottom button gets both the disabled colour and no handler,
  // so a press cannot open the interview. The fixed 80 high view after the card leaves room to
  // scroll its end clear of the button.
  return (
    <ScreenFrame testID="video-permission-screen">
      <CustomAppBar
        leading={
          <Interact
            onTap={() => AppRouter.instance.pop()}
            borderRadius={22}
            testID="video-permission-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
          >
            <View style={styles.back}>
              <VarnokIcon name="back" size={24} color={theme.iconColor} />
            </View>
          </Interact>
        }
        title={
          <Text accessibilityRole="header" numberOfLines={2} style={[roleStyle(theme.text.titleLarge), styles.centred]}>
            {Localization.get(Keys.video_interview_permission_title)}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <VarnokCard style={themedCard(theme)}>
          <View style={styles.card}>
            <Image source={appLogo} style={styles.logo} accessibilityIgnoresInvertColors />
            <Text style={[roleStyle(theme.text.bodyLarge), styles.centred, styles.subtitle]}>
              {Localization.get(Keys.video_interview_permission_subtitle)}
            </Text>
            <ItemDevider />
            <PermissonCell
              title={Localization.get(Keys.video_interview_permission_camera)}
              reason={Localization.get(Keys.video_interview_permission_camera_reason)}
              value={flags.camera}
              onChanged={(value) => change(AppPermission.camera, value)}
              testID="video-permission-camera"
            />
            <View style={{ height: 20 }} />
            <PermissonCell
              title={Localization.get(Keys.video_interview_permission_microphone)}
              reason={Localization.get(Keys.video_interview_permission_microphone_reason)}
              value={flags.microphone}
              onChanged={(value) => change(AppPermission.microphone, value)}
              testID="video-permission-microphone"
            />
          </View>
        </VarnokCard>
        <View style={{ height: 80 }} />
      </ScrollView>
      <FullScreenBottomButton
        safeBottom
        text={Localization.get(Keys.apply_profile_continue).toUpperCase()}
        color={both ? AppColors.orange : theme.disabledColor}
        onPressed={both ? () => void InboxRelatedScreens.openVideoInterviewScreen({ applicationId }) : undefined}
        testID="video-permission-continue"
      />
    </ScreenFrame>
  );
}

/**
 * The title is also the switch's accessibility label, so a screen reader names the permission and
 * not just a switch.
 */
interface PermissonCellProps {
  title: string;
  reason: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}

/** One permission: its name, why it is needed and a switch. */
export function PermissonCell({ title, reason, value, onChanged, testID }: PermissonCellProps) {
  // The cell keeps no state of its own: it draws the value it is given and passes a wish to change
  // it upwards. A refused request therefore needs no undoing here.
  const theme = useWidgetTheme();
  return (
    <View style={styles.cell}>
      <View style={styles.flex}>
        <Text style={roleStyle(theme.text.titleMedium, { weight: 600 })}>{title}</Text>
        <Text style={roleStyle(theme.text.bodyMedium)}>{reason}</Text>
      </View>
      <SwitchBox value={value} onChanged={onChanged} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/**
 * The back area is 44 by 44, so the radius of 22 given to the Interact around it is half its side
 * and makes the touch area round.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, paddingRight: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  list: { padding: 24 },
  card: { padding: 16 },
  logo: { width: 58, height: 58, alignSelf: 'center', marginBottom: 12 },
  subtitle: { marginBottom: 16 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
});
