import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** One place TalkBack's focus stops at as the person swipes through the screen. */
export type Stop = {
  label: string;
  role?: string;
  state?: Record<string, boolean>;
  actions?: string[];
  element: ReactTestInstance;
};

// React Native's `role` values as Android hears them (ReactAccessibilityDelegate's fromRole): a
// role with no Android counterpart, "dialog" among them, is no role at all.
const androidRoles: Record<string, string> = {
  alert: 'alert',
  button: 'button',
  checkbox: 'checkbox',
  combobox: 'combobox',
  grid: 'grid',
  heading: 'header',
  img: 'image',
  link: 'link',
  list: 'list',
  menu: 'menu',
  menubar: 'menubar',
  menuitem: 'menuitem',
  progressbar: 'progressbar',
  radio: 'radio',
  radiogroup: 'radiogroup',
  scrollbar: 'scrollbar',
  searchbox: 'search',
  slider: 'adjustable',
  spinbutton: 'spinbutton',
  summary: 'summary',
  switch: 'switch',
  tab: 'tab',
  tablist: 'tablist',
  timer: 'timer',
  toolbar: 'toolbar',
};

type Props = Record<string, any>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/**
 * Left out with all it holds: hidden from accessibility (`no-hide-descendants`, aria-hidden,
 * iOS's elements-hidden flag), not displayed, or fully transparent, which Android's
 * `View.isVisibleToUser` takes for not visible.
 */
function hidesAll(props: Props): boolean {
  const style = (StyleSheet.flatten(props.style) ?? {}) as Props;
  return (
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    style.display === 'none' ||
    style.opacity === 0
  );
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (isHost(node) && hidesAll(node.props)) return '';
  // The runs of one text are one string; a control without a label is read as the texts of its
  // views, joined with ", " (React Native's delegate, getTalkbackDescription).
  if (node.type === 'Text') return node.children.map(textOf).join('');
  return node.children
    .map(textOf)
    .filter((text: string) => text.length > 0)
    .join(', ');
}

const labelOf = (props: Props): string | undefined =>
  props['aria-label'] ?? props.accessibilityLabel ?? undefined;

function stateOf(props: Props): Record<string, boolean> | undefined {
  const state: Record<string, boolean> = { ...props.accessibilityState };
  for (const name of ['checked', 'disabled', 'selected', 'expanded', 'busy']) {
    if (typeof props[`aria-${name}`] === 'boolean') state[name] = props[`aria-${name}`];
  }
  // TalkBack says "disabled" or "selected" only when so; a checked state both ways ("on", "off").
  for (const name of Object.keys(state)) {
    if (typeof state[name] !== 'boolean' || (!state[name] && name !== 'checked')) {
      delete state[name];
    }
  }
  return Object.keys(state).length > 0 ? state : undefined;
}

function stopAt(element: ReactTestInstance, label: string): Stop {
  const props = element.props as Props;
  const role = props.role !== undefined ? androidRoles[props.role] : props.accessibilityRole;
  const actions = (props.accessibilityActions as { name: string; label?: string }[] | undefined)
    ?.map(({ name, label: actionLabel }) => (actionLabel ? `${name}: ${actionLabel}` : name))
    .filter(Boolean);
  return {
    label,
    ...(role && role !== 'none' ? { role } : {}),
    ...(stateOf(props) ? { state: stateOf(props) } : {}),
    ...(actions?.length ? { actions } : {}),
    element,
  };
}

/**
 * The stops TalkBack makes on a rendered screen, in order, by the rules React Native's Android
 * accessibility delegate and TalkBack apply: a view marked accessible is one stop, read as its
 * label or else all the text inside it; a text, or a view with a label of its own, that no
 * accessible view holds is a stop too; hidden views and all they hold are left out. Toolkit
 * dialogs portal to the screen's root, so the whole tree is walked, not a page.
 */
export function talkBackStops(root: ReactTestInstance): Stop[] {
  const stops: Stop[] = [];
  const walk = (node: ReactTestInstance) => {
    if (isHost(node)) {
      const props = node.props as Props;
      if (hidesAll(props)) return;
      if (props.importantForAccessibility !== 'no') {
        if (props.accessible === true) {
          const label = labelOf(props) ?? textOf(node);
          if (label.length > 0 || props.accessibilityActions) stops.push(stopAt(node, label));
          return;
        }
        const label = labelOf(props);
        if (label) stops.push(stopAt(node, label));
        else if (node.type === 'Text' && textOf(node).length > 0) {
          stops.push(stopAt(node, textOf(node)));
          return;
        }
      }
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return stops;
}

/** The stops as plain lines, "label (role) [state] {actions}", easy to read in a failure. */
export function describeStops(stops: Stop[]): string[] {
  return stops.map(({ label, role, state, actions }) =>
    [
      label,
      role && `(${role})`,
      state &&
        `[${Object.entries(state)
          .map(([name, on]) => `${name}=${on}`)
          .join(' ')}]`,
      actions && `{${actions.join(', ')}}`,
    ]
      .filter(Boolean)
      .join(' '),
  );
}

/** The stops of what is rendered now, each as `describeStops` tells it. */
export const screenStops = () => describeStops(talkBackStops(screen.UNSAFE_root));

/** The element of the one stop spoken as `label`; fails unless there is exactly one. */
export function stopNamed(label: string): ReactTestInstance {
  const found = talkBackStops(screen.UNSAFE_root).filter((stop) => stop.label === label);
  expect(found).toHaveLength(1);
  return found[0].element;
}

/**
 * TalkBack's double tap on `stop`: Android clicks the focused view, and React Native sends that
 * click down from the screen's root (`onClickCapture` on the way) to the view, whose own
 * `onClick` is its press. The event's target is the view's host instance, as a ref holds it.
 */
export function talkBackClick(stop: ReactTestInstance): void {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = stop; node; node = node.parent) {
    if (isHost(node)) path.unshift(node);
  }
  const target = stop.instance;
  const event = (currentTarget: unknown) => ({
    target,
    currentTarget,
    nativeEvent: {},
    stopPropagation() {},
    preventDefault() {},
  });
  act(() => {
    for (const node of path) node.props.onClickCapture?.(event(node.instance));
    stop.props.onClick?.(event(target));
  });
}

/** What a ref to any host view holds in these tests: an object naming its view's props. */
export const hostNodeMock = (element: { props: unknown }) => ({ props: element.props as Props });

/** A view as a ref holds it: jest's stand-in component, or a host view's mock. */
export type ViewRef = { props: Props };

/**
 * Gives jest's stand-ins for React Native's views (class components, whose instances refs
 * hold) the element API of the phone's views, read from the tree as drawn:
 * `firstElementChild` is the first host view inside, as the element reads it from the shadow
 * tree, where every host component is a node.
 */
export function giveViewsTheirFirstChild(components: { prototype: object }[]): void {
  for (const component of components) {
    Object.defineProperty(component.prototype, 'firstElementChild', {
      configurable: true,
      get(this: object) {
        const [drawn] = screen.UNSAFE_root.findAll(
          (node: ReactTestInstance) => !isHost(node) && node.instance === this,
        );
        const host = drawn && firstHostIn(drawn);
        const child = host && firstHostIn(host);
        if (!child) return null;
        // What a ref to the child holds: the stand-in component that drew it, if one did.
        const owner = child.parent;
        return owner && !isHost(owner) && owner.instance ? owner.instance : child.instance;
      },
    });
  }
}

function firstHostIn(node: ReactTestInstance): ReactTestInstance | undefined {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = isHost(child) ? child : firstHostIn(child);
    if (found) return found;
  }
  return undefined;
}

/**
 * Whether TalkBack's focus can be sent to `view` (as a ref holds it): a view marked accessible,
 * one stop of its own. React Native draws no view of its own for a plain view, labelled or
 * not, but flattens it into its parent (Fabric's ViewShadowNode: `accessible` forms a view, a
 * label does not), and an event sent to it reaches nothing.
 */
export function talkBackCanFocus(view: ViewRef): boolean {
  return view.props.accessible === true;
}

/** The views TalkBack's focus has been sent to, in order, as refs hold them. */
export const focusSent = (): ViewRef[] =>
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([sent]) => sent as ViewRef);

/**
 * The views TalkBack's focus has been sent to, by their spoken names; one it cannot take the
 * focus says so.
 */
export const focusedNames = (): string[] =>
  focusSent().map((view) => {
    const name = view.props['aria-label'] ?? view.props.accessibilityLabel ?? view.props.children;
    const named = typeof name === 'string' ? name : '(a view with no name)';
    return talkBackCanFocus(view) ? named : `${named}, a view TalkBack cannot focus`;
  });

/**
 * The live regions `element` stands in, innermost first: Android reads a live region out again
 * at each change anywhere inside it (`ViewGroup.notifySubtreeAccessibilityStateChanged`).
 */
export function liveRegionsAround(element: ReactTestInstance): string[] {
  const regions: string[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (!isHost(node)) continue;
    const props = node.props as Props;
    const live = props['aria-live'] ?? props.accessibilityLiveRegion;
    if (live !== undefined && live !== 'none' && live !== 'off') {
      regions.push(`${String(node.type)} ${props.testID ?? ''} (${live})`.trim());
    }
  }
  return regions;
}
