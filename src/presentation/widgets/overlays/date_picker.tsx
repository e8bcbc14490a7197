/*
 * Lets a person pick a date by stepping day, month and year, and reports it through the callbacks
 * in `info`. The shown day lives in component state; each step comes from `stepDay`, which wraps
 * and keeps to the limits, and goes through `choose`, which reports at once. Saving therefore has
 * something to report only when no step was taken. `DatePicker.show` puts the picker in a bottom
 * sheet.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { toTextStyle } from '@/ui/text/text_style';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { clampDay, dateOf, dayOf, sameDay, stepDay, type CalendarDay, type DayPart } from './calendar_day';
import { CheckedBox } from './checked_box';
import { useModal } from './modal_context';
import { Modals } from './modals';

/** The check box row above the wheel ("I work here now"). */
export interface DatePickerLeadingInfo {
  readonly checked: boolean;
  /**
   * Called when the box is tapped, and with false when a wheel step unticks it.
   */
  readonly onChanged: (checked: boolean) => void;
  readonly label: string;
}

export interface DatePickerInfo {
  /** Told the date the user chose; opening the picker tells nothing. */
  readonly onChanged: (date: Date) => void;
  /**
   * Only the local calendar day counts, not the time; the day itself can still be chosen. The same
   * holds for `minimumDate`.
   */
  readonly maximumDate?: Date;
  /** The date shown first; today when absent. */
  readonly startDate?: Date;
  readonly leading?: DatePickerLeadingInfo;
  readonly minimumDate?: Date;
}

const ink = AppColors.ink;

/**
 * The short month name in the selected language; `month` counts from 0.
 */
function monthName(month: number): string {
  try {
    // Both the date and the formatter use UTC. With a local formatter west of Greenwich, the first
    // of a month would show as the month before.
    return new Intl.DateTimeFormat(Localization.getSelectedLocaleAsString(), { month: 'short', timeZone: 'UTC' }).format(
      new Date(Date.UTC(2000, month, 1)),
    );
  } catch {
    // If formatting throws, the month's number is shown instead: month 0 gives "01".
    return String(month + 1).padStart(2, '0');
  }
}

function partText(day: CalendarDay, part: DayPart): string {
  if (part === 'day') return String(day.day);
  if (part === 'month') return monthName(day.month);
  return String(day.year);
}

const partLabel: Record<DayPart, Keys> = { day: Keys.date_picker_day, month: Keys.date_picker_month, year: Keys.date_picker_year };

/**
 * The popup of a date field: a save button (with the optional check box) above three wheels.
 * Nothing is reported until the user picks a date: turning a wheel reports it (and unticks the
 * box), and saving reports the shown date unless the box is ticked.
 */
export function AppDatePicker({ info, testID = 'date-picker' }: { info: DatePickerInfo; testID?: string }) {
  const theme = useWidgetTheme();
  const modal = useModal();
  const insets = useSafeAreaInsets();
  const min = info.minimumDate ? dayOf(info.minimumDate) : undefined;
  const max = info.maximumDate ? dayOf(info.maximumDate) : undefined;
  // A start date outside the limits is moved to the nearer one, so the wheels open on a day that
  // may be chosen. The initialiser runs once; later changes to `info.startDate` do not move the
  // wheels.
  const [day, setDay] = useState<CalendarDay>(() => clampDay(dayOf(info.startDate ?? new Date()), min, max));
  const [checked, setChecked] = useState(info.leading?.checked ?? false);
  // Whether a wheel step has already reported a date. It is a ref because nothing drawn depends on
  // it.
  const chosen = useRef(false);

  // Unticks the box for the parent before reporting the date, so the date is the last thing the
  // parent hears.
  const choose = (next: CalendarDay) => {
    chosen.current = true;
    setDay(next);
    if (info.leading && checked) info.leading.onChanged(false);
    info.onChanged(dateOf(next));
    setChecked(false);
  };

  const save = () => {
    // Opening and saving straight away reports the shown day. After a wheel step the date is
    // already with the parent, and while the box is ticked no date is sent.
    if (!chosen.current && !checked) info.onChanged(dateOf(day));
    // Closes without a result, since everything was told through the callbacks.
    modal?.close();
  };

  const titleMedium = toTextStyle({ ...theme.text.titleMedium, color: ink });
  const wheelText = toTextStyle({ ...theme.text.headlineSmall, color: ink });
  // Builds one wheel: the current value between its two neighbours, which are computed on each
  // render from the whole day.
  const column = (part: DayPart) => {
    const earlier = stepDay(day, part, -1, min, max);
    // The target is a full day, so a step can change other parts too: with a maximum of 17 May
    // 2024, a month on from 20 April gives 17 May.
    const later = stepDay(day, part, 1, min, max);
    const name = Localization.get(partLabel[part]);
    const side = (target: CalendarDay, label: Keys, key: string) => {
      // A limit can turn a step back into the current day. At a maximum of 17 May 2024, a later
      // year clamps to the same day, so the cell goes blank and takes no tap but keeps its place.
      const moves = !sameDay(target, day);
      return (
        <Interact
          onTap={moves ? () => choose(target) : undefined}
          testID={`${testID}-${part}-${key}`}
          accessibilityLabel={moves ? `${name}: ${partText(target, part)}` : `${name}: ${Localization.get(label)}`}
          accessibilityHint={Localization.get(label)}
        >
          <View style={styles.cell}>
            <Text style={[wheelText, styles.side, !moves && styles.hidden]}>{moves ? partText(target, part) : ' '}</Text>
          </View>
        </Interact>
      );
    };
    return (
      <View style={styles.column} key={part} testID={`${testID}-${part}`}>
        {side(earlier, Keys.date_picker_earlier, 'earlier')}
        <View style={[styles.cell, styles.current]} accessible accessibilityLabel={`${name}: ${partText(day, part)}`}>
          <Text style={wheelText} testID={`${testID}-${part}-value`}>
            {partText(day, part)}
          </Text>
        </View>
        {side(later, Keys.date_picker_later, 'later')}
      </View>
    );
  };

  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID={testID}>
      <View style={styles.header}>
        {info.leading ? (
          <CheckedBox
            key={String(checked)}
            checked={checked}
            label={info.leading.label}
            color={ink}
            onChanged={(value) => {
              info.leading?.onChanged(value);
              setChecked(value);
            }}
            testID={`${testID}-check`}
          />
        ) : null}
        <View style={styles.flex} />
        <View style={styles.save}>
          <CustomButton
            radius={25}
            color={Colors.transparent}
            title={Localization.get(Keys.save)}
            textStyle={titleMedium}
            onPressed={save}
            testID={`${testID}-save`}
          />
        </View>
      </View>
      <View style={styles.wheels}>
        {column('day')}
        {column('month')}
        {column('year')}
      </View>
    </View>
  );
}

/** Opens the date popup of a form field from the bottom of the screen. */
export const DatePicker = {
  // Chosen dates arrive through `info.onChanged`, not through the promise. Dismissing the sheet
  // does not take back a date that a wheel step has reported.
  show(info: DatePickerInfo, modals: Modals = Modals.instance): Promise<unknown> {
    return modals.show({
      name: 'date picker',
      label: Localization.get(Keys.apply_questions_select_date),
      kind: 'sheet',
      content: <AppDatePicker info={info} />,
      barrierDismissible: true,
      draggable: false,
    });
  },
};

/**
 * Three cells of 48 make each wheel 144 high, centred in the 250 px row; the fixed height keeps
 * the three columns level.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', minHeight: 300 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.75,
    borderBottomColor: cssColor(0xfff1f1f1),
  },
  flex: { flex: 1 },
  save: { width: 80 },
  wheels: { height: 250, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  column: { flex: 1, alignItems: 'stretch' },
  cell: { height: 48, alignItems: 'center', justifyContent: 'center' },
  current: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: cssColor(withOpacity(ink, 0.15)) },
  side: { color: cssColor(0xff6b6b6b) },
  hidden: { opacity: 0 },
});
