import { useEffect, useState } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ModalOverlay } from '@/presentation/widgets/overlays/modal_overlay';
import { AppColors } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { SettingsViewModel } from '@/presentation/components/settings/settings_view_model';

const redHeader = { colors: [AppColors.red, AppColors.red], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

const steps = {
  first: {
    title: Keys.settings_delete_account_title,
    subtitle: Keys.settings_delete_account_subtitle,
    confirm: Keys.next,
    cancel: Keys.cancel,
  },
  confirm: {
    title: Keys.settings_delete_account_confirm_title,
    subtitle: Keys.settings_delete_account_confirm_subtitle,
    confirm: Keys.delete,
    cancel: Keys.back,
  },
} as const;

/**
 * How long a step's buttons take no press after it has appeared: a key held or pressed again,
 * or the rest of a double or triple click, was meant for the step before.
 */
export const stepSettleMs = 500;

/**
 * The two steps of deleting the account: a warning with next, then a confirmation with
 * delete. The session ends only once the server has deleted the account; then every route
 * closes and the first screen of a logged-out user shows. A failed deletion shows its toast
 * and the modal stays, still logged in. The confirmation opens with the focus on back, and
 * neither step answers a press in the moment it appears.
 */
export function DeleteProfileContent({ onClose = () => AppRouter.instance.pop() }: { onClose?: () => void }) {
  const viewModel = useViewModel(SettingsViewModel.fromStore);
  const mounted = useMountedRef();
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // the step shown since when its buttons take presses; the first one from the start
  const [settled, setSettled] = useState(true);
  const step = confirming ? steps.confirm : steps.first;

  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setSettled(true), stepSettleMs);
    return () => clearTimeout(timer);
  }, [settled]);

  const showStep = (confirmation: boolean) => {
    setConfirming(confirmation);
    setSettled(false);
  };

  const confirm = async () => {
    if (!confirming) {
      showStep(true);
      return;
    }
    setDeleting(true);
    try {
      await viewModel.deleteProfile();
      AppRouter.instance.popToRoot();
    } catch {
      // the toast has told what went wrong
    } finally {
      if (mounted.current) setDeleting(false);
    }
  };
  const cancel = () => {
    // it keeps the focus meanwhile, so it is not told as disabled: a press is only not taken
    if (!settled) return;
    if (confirming) showStep(false);
    else onClose();
  };

  return (
    <CustomAlert
      testID="delete-profile"
      plainHeader={false}
      gradient={redHeader}
      title={Localization.get(step.title)}
      subtitle={Localization.get(step.subtitle)}
      confirmText={Localization.get(step.confirm)}
      cancelText={Localization.get(step.cancel)}
      confirmColor={AppColors.red}
      loading={deleting}
      confirmDisabled={!settled}
      focusCancel={confirming}
      onConfirm={confirm}
      onCancel={deleting ? () => undefined : cancel}
    />
  );
}

/** The deletion as a modal route ("deactivate profile"). */
export function DeleteProfileModal() {
  const close = () => AppRouter.instance.pop();
  return (
    <ModalOverlay onRequestClose={close} label={Localization.get(Keys.settings_delete_account_title)} testID="delete-profile-modal">
      <DeleteProfileContent onClose={close} />
    </ModalOverlay>
  );
}
