/*
 * Renders the press area into a real DOM and checks which ARIA attributes a role and state turn
 * into, and which key events end in the press handler. The attribute table runs through renderArea
 * and ariaOf, the key tables through renderArea and press; the nested and disabled cases draw
 * their own tree into the same shared page. Interact hands role, state and handler on to
 * StatePressable, so both components are exercised together. Drawing and event dispatch run inside
 * act, so that React has settled before anything is asserted.
 */
import { act } from 'react';
import { Text } from 'react-native';

import type { ControlState } from './control_state';
import { Interact } from './varnok_card';
import { withDomRoot } from '@/test_support/dom_root';

// What the browser build makes of the shared press area: real DOM attributes and real key events.
const page = withDomRoot();

/**
 * Draws one area with the given role and returns its DOM element with the handler to count on. The
 * default jest.fn() is created anew on each call, so counts do not carry over from one table row
 * to the next. The role is a plain string because it comes from the tables, hence the cast.
 */
function renderArea(role: string, state: ControlState | undefined, onPress = jest.fn()) {
  act(() =>
    page.render(
      <Interact accessibilityRole={role as never} accessibilityState={state} onPress={onPress} testID="area">
        <Text>Accept the terms</Text>
      </Interact>,
    ),
  );
  // The testID arrives in the DOM as data-testid. Throwing here gives a clear message instead of a
  // null error further down.
  const element = page.host.querySelector<HTMLElement>('[data-testid="area"]');
  if (!element) throw new Error('press area not drawn');
  return { element, onPress };
}

/**
 * Only these six attributes are compared; whatever else the element carries does not affect the
 * table.
 */
const stateAttributes = ['aria-checked', 'aria-selected', 'aria-pressed', 'aria-expanded', 'aria-disabled', 'aria-busy'];
function ariaOf(element: HTMLElement): Record<string, string> {
  // An absent attribute is left out rather than listed as null, so the expected records need to
  // name only what is present.
  return Object.fromEntries(stateAttributes.flatMap((name) => (element.hasAttribute(name) ? [[name, element.getAttribute(name)!]] : [])));
}

describe('the press area on the web', () => {
  // The role decides the attribute, not the state's own name: a button's selected or checked
  // becomes aria-pressed, a radio's selected becomes aria-checked, and a link drops selected
  // altogether. A check box without a state still says aria-checked="false", whereas a button
  // without one says nothing.
  it.each`
    role          | state                                  | attributes
    ${'tab'}      | ${{ selected: true }}                  | ${{ 'aria-selected': 'true' }}
    ${'tab'}      | ${{ selected: false }}                 | ${{ 'aria-selected': 'false' }}
    ${'button'}   | ${{ pressed: true }}                   | ${{ 'aria-pressed': 'true' }}
    ${'button'}   | ${{ pressed: false }}                  | ${{ 'aria-pressed': 'false' }}
    ${'button'}   | ${{ selected: true }}                  | ${{ 'aria-pressed': 'true' }}
    ${'button'}   | ${{ checked: true }}                   | ${{ 'aria-pressed': 'true' }}
    ${'button'}   | ${{ expanded: false }}                 | ${{ 'aria-expanded': 'false' }}
    ${'button'}   | ${{ disabled: true, busy: true }}      | ${{ 'aria-disabled': 'true', 'aria-busy': 'true' }}
    ${'button'}   | ${undefined}                           | ${{}}
    ${'checkbox'} | ${{ checked: true }}                   | ${{ 'aria-checked': 'true' }}
    ${'checkbox'} | ${{ checked: 'mixed' }}                | ${{ 'aria-checked': 'mixed' }}
    ${'checkbox'} | ${{ checked: false, disabled: true }}  | ${{ 'aria-checked': 'false', 'aria-disabled': 'true' }}
    ${'checkbox'} | ${undefined}                           | ${{ 'aria-checked': 'false' }}
    ${'radio'}    | ${{ selected: true }}                  | ${{ 'aria-checked': 'true' }}
    ${'radio'}    | ${{ selected: false, checked: false }} | ${{ 'aria-checked': 'false' }}
    ${'switch'}   | ${{ checked: true }}                   | ${{ 'aria-checked': 'true' }}
    ${'link'}     | ${{ selected: true, expanded: true }}  | ${{ 'aria-expanded': 'true' }}
  `('a $role with $state carries $attributes', ({ role, state, attributes }) => {
    const { element } = renderArea(role, state);
    // The whole record is compared, so an extra attribute fails as well: a button with { expanded:
    // false } must not also carry aria-pressed.
    expect(ariaOf(element)).toEqual(attributes);
  });

  // A button is drawn as the browser's own <button>, which the browser itself clicks on Space
  // and Enter; the DOM here does not, so the click is sent as the browser would send it.
  function press(element: HTMLElement, key: string) {
    // Sends key down, key up and, for an enabled <button>, the click. That click follows whatever
    // key was given, so with a button use only Space or Enter.
    act(() => {
      element.focus();
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      element.dispatchEvent(down);
      element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
      // A key press whose default was prevented gets no click, as in a browser; otherwise a
      // handler that had already acted on the key would be counted twice.
      if (element.tagName === 'BUTTON' && !down.defaultPrevented && !(element as HTMLButtonElement).disabled) element.click();
    });
  }

  // The count must be exactly one: zero means the key was not heard, two that both the added key
  // handler and the pressable's own handling reacted to it.
  it.each`
    role          | key
    ${'checkbox'} | ${' '}
    ${'checkbox'} | ${'Enter'}
    ${'radio'}    | ${' '}
    ${'radio'}    | ${'Enter'}
    ${'switch'}   | ${' '}
    ${'switch'}   | ${'Enter'}
    ${'tab'}      | ${' '}
    ${'tab'}      | ${'Enter'}
    ${'button'}   | ${' '}
    ${'button'}   | ${'Enter'}
  `('a focused $role is activated once by "$key"', ({ role, key }) => {
    const { element, onPress } = renderArea(role, { checked: false });
    press(element, key);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Space stays at zero because browsers do not open links with it.
  it.each`
    key        | times
    ${'Enter'} | ${1}
    ${' '}     | ${0}
    ${'Tab'}   | ${0}
  `('a focused link without an address is opened $times time(s) by "$key"', ({ key, times }) => {
    const { element, onPress } = renderArea('link', undefined);
    press(element, key);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('Enter opens a link once when held, and not when it goes to a control inside the link', () => {
    const onPress = jest.fn();
    const inner = jest.fn();
    act(() =>
      page.render(
        <Interact accessibilityRole="link" onPress={onPress} testID="area">
          <Interact accessibilityRole="button" onPress={inner} testID="inner">
            <Text>Share</Text>
          </Interact>
        </Interact>,
      ),
    );
    const element = page.host.querySelector<HTMLElement>('[data-testid="area"]')!;
    act(() => {
      // Two key downs without a key up between them are what a held key looks like; the second is
      // marked with repeat.
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, repeat: true }));
      element.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The inner button's key down bubbles up through the link, so the link's count staying at 1
    // shows that it ignores keys meant for a control inside it.
    press(page.host.querySelector<HTMLElement>('[data-testid="inner"]')!, 'Enter');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled link ignores Enter', () => {
    const onPress = jest.fn();
    act(() =>
      page.render(
        <Interact accessibilityRole="link" onPress={onPress} disabled testID="area">
          <Text>Our story</Text>
        </Interact>,
      ),
    );
    // The events are dispatched straight at the element, so they reach it whether or not a
    // disabled area can take the focus.
    press(page.host.querySelector<HTMLElement>('[data-testid="area"]')!, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('Space on a check box does not scroll the page, and a held key does not toggle it again', () => {
    const { element, onPress } = renderArea('checkbox', { checked: false });
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    const held = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true, repeat: true });
    act(() => {
      element.dispatchEvent(down);
      element.dispatchEvent(held);
    });
    // Scrolling is the browser's default action for Space, so preventing the default is what keeps
    // the page still.
    expect(down.defaultPrevented).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled check box ignores Space and Enter', () => {
    const onPress = jest.fn();
    act(() =>
      page.render(
        <Interact accessibilityRole="checkbox" accessibilityState={{ checked: false }} onPress={onPress} disabled testID="area">
          <Text>Accept the terms</Text>
        </Interact>,
      ),
    );
    const element = page.host.querySelector<HTMLElement>('[data-testid="area"]')!;
    press(element, ' ');
    press(element, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });
});
