import { act } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { withDomRoot } from '@/test_support/dom_root';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { AnonymusOverlayView } from './anonymus_overlay';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

// What the browser build makes of the veil: the covered page takes no focus and is hidden from screen readers.
const page = withDomRoot();
beforeAll(() => loadAppEnglish());

const byId = (id: string) => page.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

function show(isAnonymous: boolean) {
  act(() =>
    page.render(
      <AnonymusOverlayView isAnonymous={isAnonymous} onLogin={() => undefined}>
        <Pressable onPress={() => undefined} testID="bio-card">
          <Text>Bio</Text>
        </Pressable>
        <TextInput testID="field" />
      </AnonymusOverlayView>,
    ),
  );
}

test('for an anonymous user the covered page is inert and hidden; only the login card is reachable', () => {
  show(true);
  const covered = byId('anonymous-overlay-covered');
  expect(covered.hasAttribute('inert')).toBe(true);
  expect(covered.getAttribute('aria-hidden')).toBe('true');
  expect(covered.contains(byId('bio-card'))).toBe(true);
  const card = byId('anonymous-overlay-card');
  expect(card.closest('[inert]')).toBeNull();
  expect(card.closest('[aria-hidden="true"]')).toBeNull();
});

test('for a logged-in user nothing is covered', () => {
  show(false);
  expect(page.host.querySelector('[inert]')).toBeNull();
  expect(page.host.querySelector('[aria-hidden="true"]')).toBeNull();
  expect(byId('bio-card')).toBeTruthy();
});
