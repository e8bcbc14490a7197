/*
 * Offers a calendar reminder for a job and shows whether one exists. On mount the button asks the
 * view model if the reminder is already in the calendar; until a true answer arrives, a tap opens
 * a dialog. With a deadline the dialog lists the day choices still possible, without one it has a
 * plain confirm button, and both ways end in the same add function. Its answer sets the added
 * state, which switches the look and turns the tap off.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import { RouteNames } from '@/services/navigation/route_names';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { CircleNumberWidget } from '@/presentation/widgets/buttons/circle_number_widget';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ListRow } from '@/presentation/widgets/list/list_row';
import { useViewModel } from '@/presentation/components/use_view_model';
import { alertEnabled, JobDetailReminderViewModel, reminderUnavailable } from './job_reminder_view_model';
import { StatePressable } from '@/ui/containers/state_pressable';

/**
 * The number serves as the badge, as part of the test id and as the value passed to choose, so it
 * must match the text beside it.
 */
const options = [
  [1, Keys.job_detail_reminder_dialog_one_day],
  [2, Keys.job_detail_reminder_dialog_two_days],
  [7, Keys.job_detail_reminder_dialog_seven_days],
] as const;

function ReminderOptions({ job, choose }: { job: Job; choose: (days: number) => void }) {
  const modal = useModal();
  // Choices that alertEnabled refuses are left out, not greyed out: with a deadline three days
  // away, one and two days remain and seven is gone.
  const shown = options.filter(([days]) => alertEnabled(job, days));
  return (
    <View testID="reminder-options">
      {shown.map(([days, key], i) => (
        <View key={days}>
          {i > 0 ? <ItemDevider /> : null}
          <ListRow
            testID={`reminder-option-${days}`}
            leading={<CircleNumberWidget number={days} />}
            title={Localization.get(key)}
            onTap={() => {
              // Closes the dialog before the choice is acted on, so it is not left open over
              // whatever adding the reminder brings up. Without a modal around it the choice still
              // goes through.
              modal?.close();
              choose(days);
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** The pill that puts a reminder of the application deadline into the device calendar. */
export function JobReminderButton({ job }: { job: Job }) {
  const vm = useViewModel((store) => JobDetailReminderViewModel.fromStore(store, job));
  const theme = useWidgetTheme();
  // Undefined means not yet known. It looks and behaves like false, so the button can be used
  // before the calendar has answered.
  const [added, setAdded] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and drop each answer.
    mounted.current = true;
    // A failed lookup is swallowed and leaves the state undefined, so the button keeps offering
    // the reminder.
    vm.existsInCalendar().then(
      (exists) => mounted.current && setAdded(exists),
      () => {},
    );
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Has to come after the hooks, whose number and order may not change between renders.
  if (reminderUnavailable(job)) return null;

  const add = (days: number) => {
    // Logged before the calendar is asked, so the event counts attempts, including those that fail
    // or are answered with false.
    vm.logReminderCreated();
    vm.addReminder(days).then(
      (answer) => mounted.current && setAdded(answer),
      () => {},
    );
  };
  const openDialog = () => {
    const detail = job.deadline
      ? Localization.get(Keys.job_detail_reminder_dialog_subtitle_deadline, [DateHelper.formatDate(job.deadline, 'd. MMMM yyyy')])
      : Localization.get(Keys.job_detail_reminder_dialog_subtitle_no_deadline, [job.brand?.name ?? '']);
    void SimpleAlert.show({
      routeName: RouteNames.jobApplicationReminder,
      header: <VarnokIcon name="notification" size={44} color={theme.primaryColor} />,
      title: Localization.get(Keys.job_detail_reminder_dialog_title),
      message: `${Localization.get(Keys.job_detail_reminder_dialog_subtitle)} ${detail}`,
      isConfirmable: job.deadline === undefined,
      confirmButton: Localization.get(Keys.next),
      confirmColor: theme.iconColor,
      // Used when there is no deadline to count back from, hence 0 days. With a deadline the
      // dialog is not confirmable and the options call add instead.
      onConfirm: () => add(0),
      child: job.deadline ? <ReminderOptions job={job} choose={add} /> : undefined,
      testID: 'reminder-dialog',
    });
  };
  // Only a true answer gives the accent colour; the check icon, the bold text and the missing
  // press handler follow the same flag.
  const color = readableText(added ? theme.iconColor : theme.text.headlineSmall.color, theme.scaffoldBackgroundColor);
  return (
    <StatePressable
      testID="job-reminder-button"
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.job_detail_reminder_button)}
      accessibilityState={{ checked: added === true }}
      onPress={added ? undefined : openDialog}
      style={{
        marginTop: 8,
        borderRadius: 16,
        padding: 7,
        borderWidth: 1,
        borderColor: cssColor(added ? theme.iconColor : withOpacity(theme.disabledColor, 0.5)),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <VarnokIcon name={added ? 'check' : 'notification'} size={16} color={color} />
      <View style={{ width: 4 }} />
      <Text style={roleStyle(theme.text.titleSmall, { color, weight: added ? 700 : 400 })}>
        {Localization.get(Keys.job_detail_reminder_button)}
      </Text>
    </StatePressable>
  );
}
