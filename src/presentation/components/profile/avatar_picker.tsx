import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ImagePicker, type ImageSourceKind } from '@/services/image/image_picker';
import type { CompressedImage } from '@/services/image/image_compression';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { AppPermissions } from '@/services/system/system_permissions';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { Logger, messageText } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { SkeletonBlock } from '@/presentation/widgets/skeleton_block';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileViewModel } from './profile_view_model';

/**
 * A picker that fails is logged; then, with the camera permission given, it says "Camera
 * error"; without it the app's page of the system settings opens, where it can be given. A
 * browser has no such page: it says "Camera error" there too.
 */
async function pickerFailed(error: unknown): Promise<void> {
  Logger.instance.log(`the picture could not be picked: ${messageText(error)}`);
  if (Platform.OS === 'web' || (await AppPermissions.enabled('camera'))) {
    Toastbar.instance.alert(Localization.get(Keys.camera_error));
    return;
  }
  await AppPermissions.appSettings().catch((settingsError: unknown) => Logger.instance.log(settingsError));
}

/**
 * A new picture from the camera or the gallery: picked, cropped and uploaded. Resolves once
 * all of it has ended: no picture, the cropper left without saving, or the upload settled
 * (its failure is shown by the view model's toast).
 */
export async function changeProfilePicture(source: ImageSourceKind, vm: Pick<ProfileViewModel, 'updateProfilePicture'>): Promise<void> {
  let picked;
  try {
    picked = await ImagePicker.pick(source);
  } catch (error) {
    await pickerFailed(error);
    return;
  }
  if (!picked) return;
  let upload: Promise<unknown> | undefined;
  await ProfileRelatedScreens.openImageCropper({
    image: picked,
    onSave: (picture: CompressedImage) => {
      upload = vm.updateProfilePicture(picture);
    },
  });
  await upload?.catch(() => undefined);
}

/** The side of the round picture: `size`, smaller on a narrow screen. */
export function pictureSide(size = 80): number {
  return Math.min(RelativeSize.byWidth(size, { max: size }), size);
}

/** The round picture of the profile: a shimmer while it loads (or while `loading`), a person icon without one. */
export function ProfilePicture({ url, loading = false, size = 80 }: { url?: string; loading?: boolean; size?: number }) {
  const theme = useWidgetTheme();
  const side = pictureSide(size);
  const placeholder = () => (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.dividerColor) }]} testID="profile-picture-placeholder">
      <VarnokIcon name="profile" size={50} color={isDarkTheme(theme) ? withOpacity(0xffffffff, 0.5) : 0xff848484} />
    </View>
  );
  // a picture the app already holds (a data: or file: address) is shown as it is, not asked of the image service
  const remote = url !== undefined && /^https?:\/\//i.test(url);
  return (
    <View
      style={[styles.picture, { width: side, height: side, borderRadius: side / 2, backgroundColor: theme.colors.scaffoldBackground }]}
      testID="profile-bio-picture"
    >
      {loading ? (
        <SkeletonBlock width={side} height={side} radius={side / 2} testID="profile-picture-loading" />
      ) : url ? (
        <VarnokImage
          key={url}
          url={remote ? url : undefined}
          image={remote ? undefined : { uri: url }}
          size={{ width: side, height: side }}
          fit="cover"
          errorBuilder={placeholder}
          testID="profile-bio-image"
        />
      ) : (
        placeholder()
      )}
    </View>
  );
}

function SourceRow({ icon, title, onChosen, testID }: { icon: VarnokIconName; title: string; onChosen: () => void; testID: string }) {
  const theme = useWidgetTheme();
  const sheet = useModal();
  return (
    <SelectableItem
      bold
      selected={false}
      title={title}
      leading={<VarnokIcon name={icon} size={24} color={theme.iconColor} />}
      onTap={() => {
        sheet?.close();
        onChosen();
      }}
      testID={testID}
    />
  );
}

/** The user's picture on the profile; a tap offers the camera or the gallery for a new one, then the cropper. */
export function AvatarPicker({ size = 80 }: { size?: number }) {
  const vm = useViewModel(ProfileViewModel.fromStore);
  const mounted = useMountedRef();
  const [loadingPicture, setLoadingPicture] = useState(false);
  const image = vm.loadedProfile?.image;

  const getPicture = (source: ImageSourceKind) => {
    setLoadingPicture(true);
    void changeProfilePicture(source, vm).finally(() => {
      if (mounted.current) setLoadingPicture(false);
    });
  };

  const offerSources = () =>
    void Sheets.showBottom(
      <ActionsListWidget
        testID="avatar-sources"
        items={[
          <SourceRow
            key="camera"
            icon="camera"
            title={Localization.get(Keys.profile_avatar_take_picture)}
            onChosen={() => getPicture('camera')}
            testID="avatar-source-camera"
          />,
          <SourceRow
            key="gallery"
            icon="attachment"
            title={Localization.get(Keys.profile_avatar_from_gallery)}
            onChosen={() => getPicture('gallery')}
            testID="avatar-source-gallery"
          />,
        ]}
      />,
      { label: Localization.get(Keys.profile_image_cropper_title) },
    );

  return (
    <Interact
      onTap={loadingPicture ? undefined : offerSources}
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.profile_image_cropper_title)}
      accessibilityState={{ busy: loadingPicture }}
      testID="avatar-picker"
    >
      <ProfilePicture key={image ?? 'av'} url={image} loading={loadingPicture} size={size} />
    </Interact>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
