/*
 * Tests which login buttons LoginMethods offers per region and in which order, and how accepting
 * the terms changes what a press does. Each test renders through renderMethods, which sets the
 * region first because the component reads it from the RegionService during render. Effects are
 * then read from three places: the shake mock, the recorded store actions and the windows in
 * Modals.instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig, AppRegionType } from '@/config/app_config';
import { LoginAction } from '@/logic/actions/login_actions';
import { RegionService } from '@/services/region/region_service';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { LoginMethods } from './login_screen';

/** A store that records every action and answers none. */
const store = () => recordingStore({ pending: true });

function renderMethods(region: AppRegionType, options: { terms?: boolean; anonymous?: boolean } = {}) {
  RegionService.reset();
  // Must come before the render: without a region LoginMethods returns null. The find relies on
  // each tested region type being present in AppConfig.regions.
  RegionService.changeRegion(AppConfig.regions.find((r) => r.regionType === region)!);
  const fake = store();
  const shake = jest.fn();
  renderScreen(
    <LoginMethods isLoggedInAnonymously={options.anonymous ?? false} termsAccepted={options.terms ?? false} onTermsNotAccepted={shake} />,
    { store: fake.store },
  );
  // The same testID can sit on a component and on the host element it renders, so only nodes whose
  // type is a string, the host elements, are kept.
  const ids: string[] = screen.root
    .findAll(
      (node: { props: { testID?: unknown }; type: unknown }) =>
        typeof node.props.testID === 'string' &&
        /^login-(email|sms|facebook|skip)$/.test(node.props.testID as string) &&
        typeof node.type === 'string',
    )
    .map((node: { props: { testID?: unknown } }) => node.props.testID as string);
  // Keeps the first occurrence of each id in tree order: email, email, sms becomes email, sms.
  return { ...fake, shake, ids: ids.filter((id: string, i: number) => ids.indexOf(id) === i) };
}

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
});

// Modals.instance is shared by all tests, so a window left open would be counted by the next one.
afterEach(() => Modals.instance.clear());

describe('LoginMethods', () => {
  it.each`
    region                            | anonymous | ids
    ${AppRegionType.CzechAndSlovakia} | ${false}  | ${['login-email', 'login-sms', 'login-facebook', 'login-skip']}
    ${AppRegionType.Iceland}          | ${false}  | ${['login-email', 'login-sms', 'login-facebook', 'login-skip']}
    ${AppRegionType.Malta}            | ${false}  | ${['login-email', 'login-facebook', 'login-skip']}
    ${AppRegionType.Faroe}            | ${false}  | ${['login-email', 'login-skip']}
    ${AppRegionType.Faroe}            | ${true}   | ${['login-email']}
    ${AppRegionType.CzechAndSlovakia} | ${true}   | ${['login-email', 'login-sms', 'login-facebook']}
  `('$region (anonymous: $anonymous) offers $ids', ({ region, anonymous, ids }) => {
    // toEqual on arrays also compares the order, so moving a button fails the test just as
    // removing one does.
    expect(renderMethods(region, { anonymous }).ids).toEqual(ids);
  });

  // The terms stay unaccepted throughout, so both presses run under the same condition: the e-mail
  // press ends in the shake without a window, and the skip press still dispatches one LoginAction.
  it('shakes the terms instead of opening a login before they are accepted; the skip link needs no terms', async () => {
    const { shake, dispatched } = renderMethods(AppRegionType.Iceland);
    await act(async () => fireEvent.press(screen.getByTestId('login-email')));
    expect(shake).toHaveBeenCalledTimes(1);
    expect(Modals.instance.shown).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('login-skip')));
    expect(dispatched.filter((a) => a instanceof LoginAction)).toHaveLength(1);
  });

  it('opens the e-mail window once the terms are accepted', async () => {
    renderMethods(AppRegionType.Iceland, { terms: true });
    await act(async () => fireEvent.press(screen.getByTestId('login-email')));
    expect(Modals.instance.shown.map((m) => m.name)).toEqual(['login email']);
  });
});
