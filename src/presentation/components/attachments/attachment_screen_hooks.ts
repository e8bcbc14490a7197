import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ValidationError } from '@/locales/validation_error';
import type { Attachment } from '@/model/profile/attachments';
import { describeLink, Launcher } from '@/services/navigation/launcher';
import type { RouteProps } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { documentPicker, type PickedDocument } from '@/services/system/document_picker';
import { Logger } from '@/utilities/logger';
import { safeHttpUrl } from '@/utilities/url_safety';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useInitialBuild, useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { attachmentSizeProblem, type ProfileViewModel } from '@/presentation/components/profile/profile_view_model';
import { AttachmentTapAction } from '@/presentation/components/profile/attachment_rows';
import { attachmentIds, chosenAttachments, singleNewId, toggleId } from './attachment_selection';

export type AttachmentScreenProps = RouteProps<'profile attachments'>;

/** How long after an upload in selection mode the new file is ticked, so that the tick shows. */
export const autoTickDelayMs = 250;

/** Opens an attachment's address; only http(s) addresses are opened. */
export function openAttachment(attachment: Attachment): void {
  const url = safeHttpUrl(attachment.url);
  if (url === undefined) {
    Logger.instance.log(`refused to open the attachment at ${describeLink(attachment.url ?? '')}`);
    return;
  }
  Launcher.instance._launch(url).catch((error: unknown) => Logger.instance.log(error));
}

/** Asks whether to delete the attachment; confirming deletes it (a failure shows its toast and keeps the row). */
export function confirmDeleteAttachment(vm: { current: ProfileViewModel }, attachment: Attachment): void {
  const id = attachment.id;
  if (id === undefined) return;
  void SimpleAlert.show({
    title: Localization.get(Keys.confirm),
    message: Localization.get(Keys.removable, [`"${attachment.name ?? ''}"`]),
    onConfirm: () => void vm.current.deleteAttachment(id),
    testID: 'attachment-delete-alert',
  });
}

/**
 * The screen's state: the first load, the upload and, in selection mode, the chosen ids,
 * which the caller hears of after every tap on a row and when the screen closes.
 */
export function useAttachmentScreen(
  vm: ProfileViewModel,
  { selectableAttachments = false, attachments, onSelectedAttachments }: AttachmentScreenProps,
  openSheet: (attachment: Attachment) => void,
) {
  const latest = useLatest(vm);
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const selectionMode = useState(selectableAttachments)[0];
  const [isLoading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>(undefined);
  const [isUploading, setUploading] = useState(false);
  const uploading = useRef(false);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>(() => (selectionMode ? attachmentIds(attachments) : []));
  const selected = useRef(selectedIds);
  const report = useLatest(onSelectedAttachments);

  const select = (next: readonly number[]) => {
    selected.current = next;
    if (mounted.current) setSelectedIds(next);
  };
  const reportSelection = () => {
    if (selectionMode) report.current?.(chosenAttachments(latest.current.attachments, selected.current));
  };

  const load = () => {
    latest.current
      .reloadProfile()
      .then(
        () => mounted.current && setLoadError(undefined),
        (error: unknown) => mounted.current && setLoadError(error),
      )
      .finally(() => mounted.current && setLoading(false));
  };
  useInitialBuild(vm, load);

  // every way out (the back arrow, the system's back, the browser's) tells the caller the choice
  useEffect(() => navigation.addListener('beforeRemove', reportSelection), [navigation]); // eslint-disable-line react-hooks/exhaustive-deps

  /** A select tap in selection mode ticks or unticks the row; any other tap opens the row's sheet. */
  const onTap = (attachment: Attachment, action: AttachmentTapAction) => {
    if (selectionMode && action === AttachmentTapAction.select && attachment.id !== undefined) {
      select(toggleId(selected.current, attachment.id));
    } else {
      openSheet(attachment);
    }
    reportSelection();
  };

  const upload = async () => {
    if (uploading.current) return;
    let picked: PickedDocument | undefined;
    try {
      picked = await documentPicker().pickOne();
    } catch (error) {
      Logger.instance.log(error);
      return;
    }
    if (!picked) return;
    const tooLarge = attachmentSizeProblem(picked.size);
    if (tooLarge) {
      Toastbar.instance.alert(tooLarge.message);
      documentPicker().release(picked);
      return;
    }
    uploading.current = true;
    if (mounted.current) setUploading(true);
    try {
      const before = attachmentIds((await latest.current.reloadProfile()).attachments);
      const profile = await latest.current.saveAttachment(picked);
      const added = selectionMode ? singleNewId(before, profile.attachments) : undefined;
      if (added !== undefined) {
        setTimeout(() => {
          if (mounted.current && !selected.current.includes(added)) select([...selected.current, added]);
        }, autoTickDelayMs);
      }
    } catch (error) {
      if (error instanceof ValidationError) Toastbar.instance.alert(error.message);
      Logger.instance.log(error);
    } finally {
      documentPicker().release(picked);
      uploading.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  const close = () =>
    AppRouter.instance.pop(selectionMode ? [...attachmentIds(chosenAttachments(latest.current.attachments, selected.current))] : undefined);

  return { selectionMode, isLoading, loadError, isUploading, selectedIds, onTap, upload, close, load };
}
