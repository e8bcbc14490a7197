import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** What a control tells assistive technology about itself; `pressed` marks a toggle button that is on. */
export interface ControlState extends AccessibilityState {
  pressed?: boolean | 'mixed';
}

type AriaValue = boolean | 'mixed';

/** The ARIA attributes of a control's state, as the browser expects them for its role. */
export interface AriaStateProps {
  'aria-checked'?: AriaValue;
  'aria-selected'?: boolean;
  'aria-pressed'?: AriaValue;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
}

// Roles whose on/off state is `aria-checked` (and which need it), roles that are chosen among
// siblings (`aria-selected`), and roles whose on/off state is `aria-pressed`.
const checkedRoles = new Set<string>(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const selectedRoles = new Set<string>(['tab', 'option', 'gridcell', 'row', 'columnheader', 'rowheader', 'treeitem']);
const pressedRoles = new Set<string>(['button', 'togglebutton']);

/**
 * Maps the views' accessibility state to the attribute that the role allows: one on/off value
 * (`checked`, `selected` or `pressed`, whichever the view set) becomes `aria-checked` on a check
 * box, radio or switch, `aria-selected` on a tab or option and `aria-pressed` on a button; an
 * on/off value on any other role is dropped, since the browser would reject it there.
 */
export function ariaStateProps(role: AccessibilityRole | string | undefined, state: ControlState | undefined): AriaStateProps {
  const props: AriaStateProps = {};
  const on: AriaValue | undefined = state?.checked ?? state?.selected ?? state?.pressed;
  if (role && checkedRoles.has(role)) props['aria-checked'] = on ?? false;
  else if (role && selectedRoles.has(role) && on !== undefined) props['aria-selected'] = on === true;
  else if (role && pressedRoles.has(role) && on !== undefined) props['aria-pressed'] = on;
  if (state?.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state?.disabled === true) props['aria-disabled'] = true;
  if (state?.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** The state as the phone platforms know it: they have no pressed state, and announce it as selected. */
export function nativeState(state: ControlState | undefined): AccessibilityState | undefined {
  if (!state) return undefined;
  const { pressed, ...rest } = state;
  return pressed === undefined || rest.selected !== undefined ? rest : { ...rest, selected: pressed === true };
}

// Roles that the browser's press handling starts only by Enter; their own controls also take Space.
const spaceRoles = new Set<string>(['checkbox', 'radio', 'switch', 'tab', 'menuitemcheckbox', 'menuitemradio', 'option']);

export interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
  /** The focused element the key went to, and the element whose handler runs (the web's events). */
  target?: unknown;
  currentTarget?: unknown;
}

/**
 * A key handler that lets Space activate a focused check box, radio, switch or tab, as the
 * platform's own controls do (Enter and the Space of buttons are handled by the press area
 * itself). Returns undefined for the other roles, or when there is nothing to activate.
 */
function spaceActivation(
  role: AccessibilityRole | string | undefined,
  activate: ((event: KeyEventLike) => void) | undefined,
  disabled?: boolean,
): ((event: KeyEventLike) => void) | undefined {
  if (!role || !spaceRoles.has(role) || !activate || disabled) return undefined;
  return (event) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    // Space would otherwise scroll the page
    event.preventDefault?.();
    if (event.repeat ?? event.nativeEvent?.repeat) return;
    activate(event);
  };
}

// Roles whose own element the browser opens by Enter (a link with an address); a press area
// that only carries the role gets no press from Enter, so it takes the key itself.
const enterRoles = new Set<string>(['link']);

/** Whether the element is the browser's own link, which opens by Enter without help. */
function isAddressedLink(element: unknown): boolean {
  const candidate = element as { tagName?: unknown; hasAttribute?: (name: string) => boolean } | null | undefined;
  return typeof candidate?.tagName === 'string' && candidate.tagName.toUpperCase() === 'A' && candidate.hasAttribute?.('href') === true;
}

/**
 * The key handler of a press area: Space for the roles of `spaceActivation`, and Enter for a
 * link that is not the browser's own (it would otherwise do nothing). Enter counts only on the
 * focused link itself, not on a control inside it, and a held key does not open it again.
 */
export function keyActivation(
  role: AccessibilityRole | string | undefined,
  activate: ((event: KeyEventLike) => void) | undefined,
  disabled?: boolean,
): ((event: KeyEventLike) => void) | undefined {
  const space = spaceActivation(role, activate, disabled);
  if (space) return space;
  if (!role || !enterRoles.has(role) || !activate || disabled) return undefined;
  return (event) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter') return;
    if (event.repeat ?? event.nativeEvent?.repeat) return;
    if (event.target !== undefined && event.currentTarget !== undefined && event.target !== event.currentTarget) return;
    if (isAddressedLink(event.currentTarget)) return;
    activate(event);
  };
}
