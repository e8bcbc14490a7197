import type { Dispatch, SetStateAction } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { DatePicker } from '@/presentation/widgets/overlays/date_picker';
import { ChoiceRow, entryDateText } from './form_rows';
import { pickerRange, type EntryDates } from './profile_edit_checks';

export type { EntryDates };

export interface EntryDateRowsOptions {
  dates: EntryDates;
  setDates: Dispatch<SetStateAction<EntryDates>>;
  /** The label of the box that marks an entry as going on. */
  currentLabel: string;
  /** Whether the start date is held to the last 36,500 days, as the end date always is. */
  boundedStart: boolean;
  testID: string;
}

/**
 * The start and end date rows of an entry. A picker changes the entry only when a date is
 * chosen in it (or its box is ticked): opening and closing it leaves the entry as it was.
 */
export function entryDateRows({ dates, setDates, currentLabel, boundedStart, testID }: EntryDateRowsOptions) {
  const startTitle = Localization.get(Keys.profile_start_date);
  const endTitle = Localization.get(Keys.profile_end_date);
  const endText = dates.current ? Localization.get(Keys.current) : dates.end ? entryDateText(dates.end) : endTitle;

  const pickStart = () => {
    void DatePicker.show({
      ...pickerRange(new Date(), boundedStart),
      startDate: dates.start,
      onChanged: (date) => setDates((last) => ({ ...last, start: date })),
    });
  };

  const pickEnd = () => {
    void DatePicker.show({
      ...pickerRange(new Date()),
      startDate: dates.end,
      leading: {
        checked: dates.current,
        label: currentLabel,
        onChanged: (checked) => setDates((last) => ({ ...last, current: checked, end: undefined })),
      },
      onChanged: (date) => setDates((last) => ({ ...last, end: date, current: false })),
    });
  };

  return [
    <ChoiceRow
      key="start"
      icon="calendar"
      label={startTitle}
      text={dates.start ? entryDateText(dates.start) : startTitle}
      filled={dates.start !== undefined}
      onTap={pickStart}
      testID={`${testID}-start`}
    />,
    <ChoiceRow
      key="end"
      icon="clock"
      label={endTitle}
      text={endText}
      filled={dates.end !== undefined || dates.current}
      onTap={pickEnd}
      testID={`${testID}-end`}
    />,
  ];
}
