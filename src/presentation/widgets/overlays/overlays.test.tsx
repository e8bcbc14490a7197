/*
 * Tests what is shown in bottom sheets, namely rows, action lists and the date popup, and then the
 * veil over pages for anonymous users. The sheet tests mostly open their content through a host
 * with its own `Modals`, press elements by test id and compare the recorded callbacks. Fake timers
 * hold a closing sheet on screen until a test advances them. The veil tests check first how the
 * state maps to the flag, then what the view does with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '@/model/app_state';
import { ModelBuilder } from '@/base/models/model';
import { Profile } from '@/model/profile/profile';
import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { ActionsListWidget } from './actions_list_widget';
import { AnonymConnector, AnonymusOverlayView } from './anonymus_overlay';
import { DatePicker, type DatePickerInfo } from './date_picker';
import { CustomListItem, SelectableItem } from '@/presentation/widgets/list/list_rows';
import { useModal } from './modal_context';
import { ModalHost } from './modal_host';
import { Modals } from './modals';
import { Sheets } from './sheets';

/**
 * Takes the month from 1 and builds midnight UTC, so `day(2021, 3, 15)` reads back as 2021-03-15
 * from `toISOString` in whatever time zone the tests run.
 */
const day = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe('sheets and the date popup', () => {
  let undo: () => void;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    fakeHaptics();
  });
  afterEach(() => undo());

  // A separate `Modals` for each call keeps entries from leaking between tests and starts the ids
  // at 1. The replaced reporter keeps `show` away from the analytics.
  function host() {
    const modals = new Modals();
    modals.screenReporter = () => undefined;
    render(<ModalHost modals={modals} />);
    return modals;
  }

  it.each(['choice', 'settings'] as const)('a %s row that closes its sheet acts once however often it is pressed', (kind) => {
    const modals = host();
    const chosen = jest.fn();
    function Row() {
      const modal = useModal();
      // Has no guard of its own and counts after closing, so a count of 1 means that the row
      // itself refused the later presses.
      const choose = () => {
        modal?.close();
        chosen();
      };
      return kind === 'choice' ? (
        <SelectableItem title="English" selected={false} onTap={choose} testID="row" />
      ) : (
        <CustomListItem title="English" onTap={choose} testID="row" />
      );
    }
    // `void` drops the promise of `showBottom`; returned from the callback, it would turn this
    // into an asynchronous `act` that has to be awaited.
    act(() => void Sheets.showBottom(<ActionsListWidget items={[<Row key="1" />]} />, { modals }));
    // No time passes between the presses, so the row is still mounted in its closing sheet and can
    // be found each time.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('row'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('a sheet opens with its rows and a tap outside closes it', async () => {
    const modals = host();
    let done = false;
    act(() => {
      void Sheets.showBottom(<ActionsListWidget items={[<Text key="1">Camera</Text>, <Text key="2">Photos</Text>]} />, { modals }).then(
        () => (done = true),
      );
    });
    expect(screen.getByText('Photos')).toBeTruthy();
    expect(screen.getByTestId('actions-list-handle')).toBeTruthy();
    // the panel is the modal view for screen readers; the barrier is there for fingers
    fireEvent.press(screen.getByTestId('modal-1-barrier', { includeHiddenElements: true }));
    // Lets the closing animation finish, after which the entry is removed; the awaited `act` that
    // follows gives the `then` callback its turn.
    act(() => jest.advanceTimersByTime(300));
    await act(async () => undefined);
    expect(screen.queryByText('Photos')).toBeNull();
    expect(done).toBe(true);
  });

  it('an action list that must not be dragged shows no handle and claims vertical drags', () => {
    render(<ActionsListWidget draggable={false} items={[<Text key="1">Delete</Text>]} />);
    expect(screen.queryByTestId('actions-list-handle')).toBeNull();
    // Claiming the move makes the list the responder, which keeps the drag from the sheet around
    // it.
    expect(screen.getByTestId('actions-list-hold').props.onMoveShouldSetResponder()).toBe(true);
  });

  // Opens the popup and records what it reports: dates as `YYYY-MM-DD` and each new state of the
  // box. Without `checked` there is no box at all. `info` is spread last, so its fields win over
  // the defaults here.
  function openPicker(info: Partial<DatePickerInfo> & { checked?: boolean }) {
    const modals = host();
    const dates: string[] = [];
    const ticks: boolean[] = [];
    act(() => {
      void DatePicker.show(
        {
          onChanged: (date) => dates.push(date.toISOString().slice(0, 10)),
          leading:
            info.checked === undefined ? undefined : { checked: info.checked, label: 'I work here now', onChanged: (v) => ticks.push(v) },
          ...info,
        },
        modals,
      );
    });
    // Runs the timers due shortly after opening, so that a report made by opening itself would
    // already be in the lists.
    act(() => jest.advanceTimersByTime(50));
    return { modals, dates, ticks };
  }

  it('opening changes nothing: no date is reported and a ticked box stays ticked, also when saved', () => {
    const { dates, ticks, modals } = openPicker({ startDate: day(2021, 3, 15), checked: true });
    expect(dates).toEqual([]);
    expect(ticks).toEqual([]);
    expect(screen.getByTestId('date-picker-check').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('date-picker-save'));
    expect(dates).toEqual([]);
    expect(ticks).toEqual([]);
    // The entry is still in the list, marked as closing, because its closing animation has not run
    // yet.
    expect(modals.shown[0]?.closing).toBe(true);
  });

  // One month on from 15 March gives 15 April and unticks the box. Ticking it again adds `true`
  // but no date. One day back gives 14 April and unticks it once more, so `ticks` ends as false,
  // true, false.
  it('a chosen date is reported and unticks the box; ticking reports true', () => {
    const { dates, ticks } = openPicker({ startDate: day(2021, 3, 15), checked: true });
    fireEvent.press(screen.getByTestId('date-picker-month-later'));
    expect(dates).toEqual(['2021-04-15']);
    expect(ticks).toEqual([false]);
    expect(screen.getByTestId('date-picker-check').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('date-picker-check'));
    expect(ticks).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('date-picker-day-earlier'));
    expect(dates).toEqual(['2021-04-15', '2021-04-14']);
    expect(ticks).toEqual([false, true, false]);
  });

  // Counterpart to the ticked box, where saving reports no date: here the untouched start date, 29
  // February 2020, is reported once on saving.
  it('saving without turning a wheel takes the shown date when there is no box', () => {
    const { dates } = openPicker({ startDate: day(2020, 2, 29) });
    expect(screen.queryByTestId('date-picker-check')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-save'));
    expect(dates).toEqual(['2020-02-29']);
  });

  it('the wheels stay within the limits', () => {
    const { dates } = openPicker({ startDate: day(2024, 5, 17), maximumDate: day(2024, 5, 17), minimumDate: day(2024, 5, 16) });
    // no later day, month or year exists; one earlier day does
    for (const part of ['day', 'month', 'year']) fireEvent.press(screen.getByTestId(`date-picker-${part}-later`));
    expect(dates).toEqual([]);
    fireEvent.press(screen.getByTestId('date-picker-day-earlier'));
    // From 16 May 2024 a year back would fall below the minimum, so nothing is reported and the
    // year stays at 2024.
    fireEvent.press(screen.getByTestId('date-picker-year-earlier'));
    expect(dates).toEqual(['2024-05-16']);
    expect(screen.getByTestId('date-picker-year-value').props.children).toBe('2024');
  });
});

describe('the anonymous veil', () => {
  beforeAll(() => loadAppEnglish());
  beforeEach(() => fakeHaptics());

  // Only `NOT_CONNECTED` counts as anonymous here; a profile still loading, one with another type
  // and one without a type do not.
  it.each`
    profile                             | anonymous
    ${undefined}                        | ${false}
    ${{ profileType: 'NOT_CONNECTED' }} | ${true}
    ${{ profileType: 'EMAIL' }}         | ${false}
    ${{}}                               | ${false}
  `('a profile $profile counts as anonymous: $anonymous', ({ profile, anonymous }) => {
    const state = AppState.init().rebuild((b) => {
      // `undefined` in the table stands for a profile that is still loading, not for an empty one,
      // which is the `{}` row.
      if (profile === undefined) ModelBuilder.loading(b.profile);
      else ModelBuilder.replaceValue(b.profile, Profile.deserialize(profile));
    });
    const connector = AnonymConnector.create(state, () => undefined);
    expect(connector.isAnonymous).toBe(anonymous);
    // The second connector has a different callback and still counts as equal, so equality rests
    // on the flag and not on the function's identity.
    expect(connector.equals(new AnonymConnector(anonymous, () => 'other'))).toBe(true);
  });

  it('covers the page with a card that opens the login; without it the page is untouched', () => {
    const onLogin = jest.fn();
    const { rerender } = render(
      <AnonymusOverlayView isAnonymous onLogin={onLogin}>
        <Text>Profile</Text>
      </AnonymusOverlayView>,
    );
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('anonymous-overlay-card'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Renders the same tree again with the flag off: the veil has to go while its child stays.
    rerender(
      <AnonymusOverlayView isAnonymous={false} onLogin={onLogin}>
        <Text>Profile</Text>
      </AnonymusOverlayView>,
    );
    expect(screen.queryByTestId('anonymous-overlay')).toBeNull();
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});
