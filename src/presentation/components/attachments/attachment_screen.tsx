/*
 * Shows a profile's attachments and lets the user add, open, delete or choose them.
 * AttachmentScreen takes the view model from the store and hands it to useAttachmentScreen, which
 * holds the loading, upload and selection state; what is drawn here follows from that state. Row
 * taps go back into the hook, which either changes the selection or calls the sheet opener it was
 * given. Deletion from the sheet and from a row meet in one confirmation. The app bar and the card
 * under the rows start the same upload, and both change their look while it runs.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Attachment } from '@/model/profile/attachments';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Glyphs } from '@/ui/icons/glyphs';
import { AppBarTitle, CustomAppBar, flexibleSpaceGradient } from '@/presentation/widgets/bars/app_bars';
import { CustomIconButton } from '@/presentation/widgets/buttons/custom_button';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { CustomListItem } from '@/presentation/widgets/list/list_rows';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { readableFill, readableOn } from '@/presentation/widgets/readable_colors';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { AttachmentItem, AttachmentsLoader } from '@/presentation/components/profile/attachment_rows';
import { ProfileViewModel } from '@/presentation/components/profile/profile_view_model';
import { confirmDeleteAttachment, openAttachment, useAttachmentScreen, type AttachmentScreenProps } from './attachment_screen_hooks';

/** The two actions of an attachment: open it in the browser, or delete it after a confirmation. */
function AttachmentActions({ attachment, onDelete }: { attachment: Attachment; onDelete: () => void }) {
  const theme = useWidgetTheme();
  const modal = useModal();
  // One style serves both titles, so that they stay alike.
  const bold = roleStyle(theme.text.titleMedium, { weight: 700 });
  return (
    <ActionsListWidget
      testID="attachment-actions"
      items={[
        <CustomListItem
          key="view"
          image={<Glyphs name="arrow-top-right" size={24} color={cssColor(theme.iconColor)} />}
          title={Localization.get(Keys.attachments_view)}
          titleStyle={bold}
          trailing={<View />}
          onTap={() => openAttachment(attachment)}
          testID="attachment-view"
        />,
        <CustomListItem
          key="delete"
          icon="delete"
          iconColor={AppColors.red}
          title={Localization.get(Keys.attachments_delete)}
          titleStyle={bold}
          trailing={<View />}
          onTap={() => {
            // The sheet is closed first, so that the confirmation does not have to open over it.
            // Without a modal the close is skipped and the deletion is still asked for.
            modal?.close();
            // Nothing is deleted yet: this leads to confirmDeleteAttachment, which deletes only on
            // confirmation and returns without asking when the attachment has no id.
            onDelete();
          }}
          testID="attachment-delete"
        />,
      ]}
    />
  );
}

/** The card under the list that adds a file; while a file uploads it shows that and does nothing. */
function AddCard({ uploading, onAdd }: { uploading: boolean; onAdd: () => void }) {
  // The flag turns true only after a file has been picked and its size accepted, so the card keeps
  // its add look while the picker is open. It then switches the text, icon, loader and press
  // handler together.
  const theme = useWidgetTheme();
  return (
    <View style={[styles.addCard, { backgroundColor: theme.colors.card, borderColor: theme.colors.outline }]} testID="attachments-add-card">
      <CustomIconButton
        fontWeight={700}
        text={Localization.get(uploading ? Keys.attachments_uploading : Keys.attachments_add)}
        leading={uploading ? <VarnokWigglingLoader logoHeight={30} testID="attachments-add-loader" /> : undefined}
        icon={uploading ? undefined : 'add'}
        iconSize={18}
        iconColor={uploading ? undefined : theme.iconColor}
        textColor={readableOn(theme.text.labelLarge.color, theme.cardColor)}
        onPressed={uploading ? undefined : onAdd}
        testID="attachments-add"
      />
    </View>
  );
}

/** The rows and the add card, reloaded by a pull. */
function AttachmentList({
  vm,
  screen,
  onDelete,
}: {
  vm: ProfileViewModel;
  /**
   * Typed from the hook's own return value, so a change there is checked here without a second
   * declaration.
   */
  screen: ReturnType<typeof useAttachmentScreen>;
  onDelete: (attachment: Attachment) => void;
}) {
  // The list has no refresh callback of its own: the reload belongs to the ListScaffold that
  // AttachmentScreen puts around this body.
  const refreshControl = useListRefreshControl();
  // A missing and an empty list are treated alike: no rows, but the add card stays, so a first
  // file can be uploaded. A row without an id is never shown ticked, and a select tap on it opens
  // its sheet instead.
  const attachments = vm.attachments;
  return (
    <ScrollView alwaysBounceVertical bounces refreshControl={refreshControl} contentContainerStyle={styles.list} testID="attachments-list">
      {attachments && attachments.length > 0 ? (
        <View style={styles.rows}>
          {attachments.map((attachment) => (
            <AttachmentItem
              key={String(attachment.id)}
              attachment={attachment}
              selectable={screen.selectionMode}
              selected={attachment.id !== undefined && screen.selectedIds.includes(attachment.id)}
              onTap={(action) => screen.onTap(attachment, action)}
              onDelete={() => onDelete(attachment)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.gap16} />
      <AddCard uploading={screen.isUploading} onAdd={() => void screen.upload()} />
      <View style={styles.gap60} />
    </ScrollView>
  );
}

/**
 * The profile's files: each with its size, opened or deleted from its sheet or deleted by a
 * swipe, and a card that uploads one more. In selection mode (the apply flow) the rows are
 * ticked, the title counts them, and a newly uploaded file is ticked by itself.
 */
export function AttachmentScreen(props: AttachmentScreenProps) {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileViewModel.fromStore);
  // Callbacks read the view model through this ref when they run. A deletion confirmed some time
  // after the alert opened therefore uses the current view model, not the one from the render that
  // opened it.
  const latest = useLatest(vm);
  const onDelete = (attachment: Attachment) => confirmDeleteAttachment(latest, attachment);
  // The hook decides when this opener runs: for a tap that is not a select tap in selection mode,
  // or for a row without an id. The sheet is built here because the hook's file is plain .ts and
  // cannot hold JSX.
  const screen = useAttachmentScreen(vm, props, (attachment) => {
    // The label falls back to the screen's title only when the name is null or undefined; an empty
    // name is kept as it is.
    void Sheets.showBottom(<AttachmentActions attachment={attachment} onDelete={() => onDelete(attachment)} />, {
      name: 'attachment actions',
      label: attachment.name ?? Localization.get(Keys.attachments_screen_title),
    });
  });
  // Fixed for as long as the screen is mounted: the hook keeps the first value of the prop in
  // state that has no setter.
  const selecting = screen.selectionMode;
  // choosing for an application: the blue gradient bar with white icons and title (its blue
  // underneath reads with white too, where the gradient does not draw); otherwise the theme's bar
  const tint = selecting ? Colors.white : readableOn(theme.text.headlineSmall.color, theme.appBar.backgroundColor);
  const title = Localization.get(Keys.attachments_screen_title);
  // The back button goes through screen.close, not a bare pop, because in selection mode the
  // chosen ids are handed over as the route's result. During an upload the loader takes the place
  // of the add button, so a second upload cannot be started from the bar.
  const appBar = (
    <CustomAppBar
      backgroundColor={selecting ? readableFill(AppColors.barBlueEnd) : undefined}
      flexibleSpace={selecting ? flexibleSpaceGradient() : undefined}
      showBorder={!selecting}
      leading={
        <Interact onTap={screen.close} borderRadius={22} accessibilityLabel={Localization.get(Keys.back)} testID="attachments-back">
          <View style={styles.barButton}>
            <VarnokIcon name="back" size={20} color={tint} />
          </View>
        </Interact>
      }
      title={
        selecting ? (
          <AppBarTitle title={title} count={screen.selectedIds.length} color={tint} testID="attachments-title" />
        ) : (
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[roleStyle(theme.text.headlineSmall, { color: tint }), styles.centred]}
            testID="attachments-title"
          >
            {title}
          </Text>
        )
      }
      actions={
        screen.isUploading ? (
          <View style={styles.barLoader} testID="attachments-bar-loader">
            <VarnokWigglingLoader logoHeight={25} />
          </View>
        ) : (
          <Interact
            onTap={() => void screen.upload()}
            borderRadius={22}
            accessibilityLabel={Localization.get(Keys.attachments_add)}
            testID="attachments-bar-add"
          >
            <View style={styles.barButton}>
              <VarnokIcon name="add" size={24} color={tint} />
            </View>
          </Interact>
        )
      }
      testID="attachments-app-bar"
    />
  );
  // The order matters. A load error gets the full page only when no profile is loaded; with one
  // loaded, its rows stay in view. The placeholders show until the first load settles, even if a
  // profile is already there, and not again, since nothing sets isLoading back to true. A retry
  // therefore leaves the error page up until the reload succeeds.
  const body =
    screen.loadError !== undefined && vm.loadedProfile === undefined ? (
      <ErrorPage error={screen.loadError} onRetry={screen.load} testID="attachments-error" />
    ) : screen.isLoading ? (
      <AttachmentsLoader count={5} />
    ) : (
      <AttachmentList vm={vm} screen={screen} onDelete={onDelete} />
    );
  // A pull calls reloadProfile directly instead of screen.load, so a failed pull does not set
  // loadError. The light status bar lasts only while its element is mounted; React Native then
  // returns to the earlier style.
  return (
    <ScreenFrame testID="attachments-screen">
      {selecting ? <StatusBar barStyle="light-content" /> : null}
      <ListScaffold appBar={appBar} onRefresh={() => latest.current.reloadProfile()} body={body} testID="attachments-scaffold" />
    </ScreenFrame>
  );
}

/**
 * barLoader has the height of barButton, 44, so the bar's content keeps its height when one
 * replaces the other. The 44 square with the radius of 22 given to Interact makes a round touch
 * area.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  rows: { gap: 10 },
  gap16: { height: 16 },
  gap60: { height: 60 },
  addCard: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barLoader: { paddingRight: 16, height: 44, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
