import type { Dispatch, SetStateAction } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { DatePicker } from '@/presentation/widgets/overlays/date_picker';
import { ChoiceRow, entryDateText } from './form_rows';
import { pickerRange, storedDate } from './profile_edit_checks';

/** The dates of an education or a work experience, and whether it still goes on. */
export interface EntryDates {
  readonly start?: Date;
  readonly end?: Date;
  readonly current: boolean;
}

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

/** The dates of a stored entry as the form starts with them; a date that cannot be read stays empty. */
export function storedEntryDates(entry: { fromdate?: string; todate?: string; current: boolean } | undefined): EntryDates {
  if (!entry) return { current: false };
  const start = storedDate(entry.fromdate);
  if (entry.todate === undefined || entry.current) return { start, current: entry.current };
  return { start, end: storedDate(entry.todate), current: false };
}
