/*
 * Pins down the consent rule of the no-attachments window: true is reported only while the row is
 * ticked, and cancel reports false. The content is rendered under a ModalContext whose close
 * collects its values in an array, so a test sees both what was reported and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadAppEnglish } from '@/test_support/widget_testing';
import { ModalContext } from '@/presentation/widgets/overlays/modal_context';
import { NoAttachmentsAlertContent } from './no_attachments_alert';

beforeAll(() => loadAppEnglish());

function show() {
  // Returned before anything is pressed; later presses push into this same array.
  const results: unknown[] = [];
  render(
    <ModalContext.Provider value={{ close: (value) => results.push(value) }}>
      <NoAttachmentsAlertContent />
    </ModalContext.Provider>,
  );
  return results;
}

const confirm = () => fireEvent.press(screen.getByTestId('no-attachments-alert-buttons-right'));
const toggle = () => fireEvent.press(screen.getByTestId('no-attachments-consent'));

test('confirm does nothing until the consent row is ticked; ticking twice withdraws the consent', () => {
  const results = show();
  confirm();
  toggle();
  toggle();
  confirm();
  expect(results).toEqual([]);
  expect(screen.getByTestId('no-attachments-consent').props.accessibilityState).toMatchObject({ checked: false });
  toggle();
  confirm();
  expect(results).toEqual([true]);
});

test('cancel reports no consent', () => {
  const results = show();
  fireEvent.press(screen.getByTestId('no-attachments-alert-buttons-left'));
  expect(results).toEqual([false]);
});
