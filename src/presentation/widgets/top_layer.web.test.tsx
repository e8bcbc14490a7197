import { act } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withDomRoot } from '@/test_support/dom_root';
import { Toastbar } from './toastbar';
import { ToastbarHost } from './toastbar_view';

// In a browser a modal is drawn in a layer at the end of the page, over the app's root view: a
// toast shown while a modal is open must lie above that layer, not under the modal's veil.
const page = withDomRoot();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function showToastHost() {
  act(() =>
    page.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastbarHost />
      </SafeAreaProvider>,
    ),
  );
}

afterEach(() => act(() => Toastbar.instance.hide()));

test('a toast lies in the top layer, above an open modal', () => {
  act(() =>
    page.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Modal visible transparent>
          <Text testID="modal-text">A modal</Text>
        </Modal>
        <ToastbarHost />
      </SafeAreaProvider>,
    ),
  );
  act(() => Toastbar.instance.alert('Something went wrong'));

  const toast = document.querySelector<HTMLElement>('[data-testid="toastbar"]')!;
  expect(toast).not.toBeNull();
  expect(page.host.contains(toast)).toBe(false);
  const layer = toast.closest<HTMLElement>('[data-testid="top-layer"]')!;
  expect(layer.parentElement).toBe(document.body);
  expect(Number(layer.style.zIndex)).toBeGreaterThan(9999);
  expect(layer.style.pointerEvents).toBe('none');

  const modal = document.querySelector<HTMLElement>('[data-testid="modal-text"]')!;
  expect(page.host.contains(modal)).toBe(false);
  expect(layer.contains(modal)).toBe(false);
});

test('the top layer leaves the page once nothing is shown in it', () => {
  showToastHost();
  act(() => Toastbar.instance.alert('Saved'));
  expect(document.querySelectorAll('[data-testid="top-layer"]')).toHaveLength(1);
  act(() => Toastbar.instance.hide());
  expect(document.querySelectorAll('[data-testid="top-layer"]')).toHaveLength(0);
});

test('the host tells the toast bar when it has drawn a toast, whose time counts from then', () => {
  const drawn = jest.spyOn(Toastbar.instance, 'drawn');
  try {
    showToastHost();
    act(() => Toastbar.instance.alert('Saved'));
    expect(document.querySelector('[data-testid="toastbar-text"]')).not.toBeNull();
    expect(drawn.mock.calls).toEqual([[Toastbar.instance.shown!.id]]);
  } finally {
    drawn.mockRestore();
  }
});
