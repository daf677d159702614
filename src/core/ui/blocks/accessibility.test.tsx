/*
 * Renders the blocks with `renderThemed` and checks what reaches the host elements for screen
 * readers, keyboards and fingers: roles, names, modal state, selected and invalid states, focus
 * rings and touch sizes. Cases find their element by role or label, or search the whole tree with
 * `hosts`, then read the props handed to it; `handed`, `touchSide` and `flatWidth` cope with props
 * that sit on a parent, are absent or are nested in style arrays. The tree is searched at the
 * moment of the call, so a search has to follow the render or rerender it judges.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  Platform,
  StyleSheet,
  Text as NativeText,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderThemed } from '@/test-support/render';

import {
  AppCard,
  AppChip,
  AppDialog,
  AppIconButton,
  AppSwitch,
  AppTextField,
  BottomSheet,
  DIALOG_MAX_WIDTH,
  DialogShell,
  OutlinedButton,
  TabBar,
  TextButton,
  TitleBar,
  TitleBarAction,
} from './index';

const noop = () => undefined;
/**
 * A composite component and the host it renders often carry the same props, so counting both would
 * report one control several times. A host's type is a string, and keeping only those makes counts
 * such as `toHaveLength(1)` meaningful.
 */
const hosts = (match: (n: ReactTestInstance) => boolean) =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && match(n));

/** A host view that itself takes touches and clicks (not one of its parents). */
const takesPress = (n: ReactTestInstance) =>
  typeof n.props.onClick === 'function' || typeof n.props.onStartShouldSetResponder === 'function';

/**
 * A prop as handed to the pressable around a host view: React Native folds `aria-selected` into
 * its own state on phones, the web renderer writes it to the element.
 */
function handed(node: ReactTestInstance, key: string): unknown {
  // The walk starts at the node itself and the nearest defined value wins, so a value on the
  // element hides the one on its wrapper.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // Only undefined is skipped: an explicit `false` is an answer, which is how an unselected tab
    // differs from one that says nothing.
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

/** The smallest side of the area that takes a touch: the drawing plus its hit slop. */
function touchSide(node: ReactTestInstance, drawn: number): number {
  // A control without hit slop adds nothing, so its drawn size alone has to pass. A button drawn
  // 40 high with 2 above and 2 below gives 40 + 2 + 2 = 44.
  const slop = (node.props.hitSlop ?? {}) as Partial<Record<'top' | 'bottom', number>>;
  return drawn + (slop.top ?? 0) + (slop.bottom ?? 0);
}

describe('pressable card', () => {
  it('is one control: the named element takes the press, no unnamed stop inside', () => {
    const onPress = jest.fn();
    renderThemed(
      <AppCard onPress={onPress} accessibilityLabel="Open Hav · 100001">
        <NativeText>Hav · 100001</NativeText>
      </AppCard>,
    );
    // The label must sit on a single host; a second one with the same label would be read out as a
    // separate element.
    const named = hosts((n) => n.props.accessibilityLabel === 'Open Hav · 100001');
    expect(named).toHaveLength(1);
    // The role may be handed over under either prop name, so both are accepted.
    expect(named[0]!.props.accessibilityRole ?? named[0]!.props.role).toBe('button');
    expect(takesPress(named[0]!)).toBe(true);
    // Nothing else in the card takes a press or is a separate stop.
    expect(hosts(takesPress)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Open Hav · 100001' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a card without a press handler is no control at all', () => {
    renderThemed(
      <AppCard>
        <NativeText>Plain</NativeText>
      </AppCard>,
    );
    // The handlers are checked as well as the role, since a view can take touches without
    // declaring itself a button.
    expect(hosts(takesPress)).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('dialog and sheet', () => {
  // A function rather than a value, because the search has to run after the case has rendered its
  // own tree.
  const dialogs = () => hosts((n) => n.props.role === 'dialog');

  it.each([
    [
      'dialog',
      <AppDialog
        key="d"
        visible
        title="Request Cancellation"
        onDismiss={noop}
        actions={<TextButton label="Keep Booking" onPress={noop} />}
      />,
      'Request Cancellation',
    ],
    [
      'sheet',
      <BottomSheet key="s" visible onDismiss={noop} title="New Notification">
        <NativeText>Form</NativeText>
      </BottomSheet>,
      'New Notification',
    ],
    [
      'shell',
      <DialogShell key="h" visible title="Where to find your card number" onDismiss={noop}>
        <NativeText>Card</NativeText>
      </DialogShell>,
      'Where to find your card number',
    ],
  ])('a %s is a modal dialog named by its title', (_kind, ui, title) => {
    // The name is written for browsers only.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The render has to happen while the platform reads as web: `ModalFrame` looks at
    // `Platform.OS` during render and leaves `aria-label` undefined elsewhere.
    renderThemed(<View>{ui}</View>);
    // Restored before the expectations, so one that fails does not leave later cases running as
    // web. The name is already in the rendered props by then.
    os.restore();
    const found = dialogs();
    expect(found).toHaveLength(1);
    expect(found[0]!.props['aria-modal']).toBe(true);
    expect(found[0]!.props['aria-label']).toBe(title);
    expect(found[0]!.props.accessibilityViewIsModal).toBe(true);
  });

  // Each row pairs the `dismissable` flag with the number of `onDismiss` calls one escape gesture
  // should cause.
  it.each([
    [true, 1],
    [false, 0],
  ])('the escape gesture dismisses it only when dismissable (%s)', (dismissable, calls) => {
    const onDismiss = jest.fn();
    renderThemed(
      <View>
        <AppDialog
          visible
          title="Cancel booking?"
          onDismiss={onDismiss}
          dismissable={dismissable}
          actions={<TextButton label="No" onPress={noop} />}
        />
      </View>,
    );
    // `ModalFrame` keeps a handler on the dialog host even when it is given no `onEscape`; its
    // no-op answers the gesture there, so the false row ends with zero calls.
    fireEvent(dialogs()[0]!, 'accessibilityEscape');
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('is capped at the dialog width on a wide window', () => {
    renderThemed(
      <View>
        <DialogShell visible title="Wide" onDismiss={noop}>
          <NativeText>Body</NativeText>
        </DialogShell>
      </View>,
    );
    // Other hosts can have numeric widths too, so the expected one only has to be among them. It
    // is worked out from the current window: 1000 wide gives min(560, 948) = 560, while 400 wide
    // gives min(560, 348) = 348.
    const widths = hosts((n) => typeof flatWidth(n) === 'number').map(flatWidth);
    expect(widths).toContain(Math.min(DIALOG_MAX_WIDTH, Dimensions.get('window').width - 2 * 26));
  });
});

/**
 * The width a host ends up with, or undefined when it has none or it is not a number, such as
 * '100%'.
 */
function flatWidth(n: ReactTestInstance): number | undefined {
  // A style can be one object, a nested array or undefined; wrapping and flattening turns each of
  // these into a plain list.
  const style = [n.props.style].flat(Infinity) as ({ width?: unknown } | undefined)[];
  // The last width set wins, as when React Native merges styles. For [{ width: 44 }, undefined, {
  // width: '100%' }] the value goes from null to 44, stays 44, then becomes '100%', which is
  // reported as undefined.
  const width = style.reduce<unknown>((w, s) => (s && s.width !== undefined ? s.width : w), null);
  return typeof width === 'number' ? width : undefined;
}

describe('selected states on web', () => {
  it('a tab carries aria-selected', () => {
    renderThemed(<TabBar tabs={['ALL', 'CONFIRMED']} selectedIndex={1} onSelect={noop} />);
    // The unselected tab must say false outright; leaving the prop out would come back as
    // undefined and fail.
    expect(handed(screen.getByRole('tab', { name: 'ALL' }), 'aria-selected')).toBe(false);
    expect(handed(screen.getByRole('tab', { name: 'CONFIRMED' }), 'aria-selected')).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a chip chosen %s says so with aria-pressed (a button takes no aria-selected)', (on, out) => {
    renderThemed(<AppChip label="10:00" selected={on} onPress={noop} />);
    const chip = screen.getByRole('button', { name: '10:00' });
    expect(chip.props['aria-pressed']).toBe(out);
    // A partial match, so the chip may report further state such as disabled.
    expect(chip.props.accessibilityState).toMatchObject({ selected: on });
  });
});

describe('text field errors', () => {
  it('marks the field invalid, links the message to it and reads it out', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = renderThemed(<AppTextField label="Title" value="" />);
    // The starting point before any error: the field states that it is valid rather than leaving
    // the prop out.
    expect(screen.getByLabelText('Title').props['aria-invalid']).toBe(false);
    // The same field is updated rather than mounted anew, so the message appears on a field
    // already on screen. `useAnnouncement` speaks when its text changes and not on the web, so the
    // platform is left alone here.
    view.rerender(<AppTextField label="Title" value="" errorText="Title is required" />);
    const input = screen.getByLabelText('Title');
    expect(input.props['aria-invalid']).toBe(true);
    // The link is followed as a browser would follow it, from the id in `aria-describedby` to the
    // host that carries it.
    const message = hosts((n) => n.props.nativeID === input.props['aria-describedby']);
    expect(message.length).toBeGreaterThan(0);
    // The host with the id may only wrap the text, so its descendants are searched for the exact
    // message too.
    const texts = [message[0]!, ...message[0]!.findAll(() => true)].filter(
      (n) => n.props.children === 'Title is required',
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(announce).toHaveBeenCalledWith('Title is required');
    announce.mockRestore();
  });

  it('takes a leading icon out of the tab order and away from screen readers', () => {
    renderThemed(<AppTextField label="Search" value="" left={<TextInput.Icon icon="magnify" />} />);
    // A host that takes presses still counts as out of the tab order when its `tabIndex` is -1.
    const stops = hosts(takesPress).filter((n) => n.props.tabIndex !== -1);
    expect(stops).toHaveLength(0);
  });

  it("draws a pressable icon's focus ring inside its circle, which clips anything outside", () => {
    renderThemed(
      <AppTextField
        label="Token"
        value=""
        right={<TextInput.Icon icon="magnify" accessibilityLabel="Look up" onPress={noop} />}
      />,
    );
    const button = screen.getByRole('button', { name: 'Look up' });
    // Nested style arrays are flattened and merged in order, later entries winning;
    // `Object.assign` skips undefined and false entries, so conditional styles do no harm.
    const style = Object.assign({}, ...[button.props.style].flat(Infinity)) as Record<
      string,
      unknown
    >;
    // A negative offset draws the outline inwards from the edge, where the circle's clipping
    // cannot cut it off.
    expect(style.outlineOffset).toBe(-2);
    expect(style.borderRadius).toBe(20);
  });
});

describe('touch targets of at least 44 × 44', () => {
  it('a chip is 44 high of real size, since the browser ignores hit slop', () => {
    renderThemed(<AppChip label="Pending" onPress={noop} />);
    const chip = screen.getByRole('button', { name: 'Pending' });
    const style = chip.props.style;
    // A pressable's style may be a function of its pressed state, so it is resolved for the
    // resting state before being flattened.
    const flat = StyleSheet.flatten(
      typeof style === 'function' ? style({ pressed: false }) : style,
    );
    expect(flat?.height).toBe(44);
  });

  it('a compact button (40 high) reaches 44 with its hit slop', () => {
    renderThemed(<OutlinedButton label="Confirm" compact onPress={noop} />);
    expect(touchSide(screen.getByRole('button', { name: 'Confirm' }), 40)).toBeGreaterThanOrEqual(
      44,
    );
  });

  it('an icon button is a named 44 box whose focus ring stays inside its circle', () => {
    const onPress = jest.fn();
    renderThemed(<AppIconButton icon="plus" label="Add one more" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Add one more' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
    // The box may be a host around the button rather than the button itself, so the whole tree is
    // searched for the width.
    const boxes = hosts((n) => flatWidth(n) === 44);
    expect(boxes.length).toBeGreaterThan(0);
    const style = Object.assign({}, ...[button.props.style].flat(Infinity)) as Record<
      string,
      unknown
    >;
    expect(style.outlineOffset).toBe(-2);
  });

  it('title-bar icons are 44 boxes whose focus ring stays inside their circle', () => {
    renderThemed(
      <TitleBar
        title="Bookings"
        onBack={noop}
        actions={<TitleBarAction icon="refresh" label="Refresh" onPress={noop} />}
      />,
    );
    for (const name of ['Back', 'Refresh']) {
      const button = screen.getByRole('button', { name });
      const style = Object.assign({}, ...[button.props.style].flat(Infinity)) as Record<
        string,
        unknown
      >;
      expect(style.outlineOffset).toBe(-2);
      // The 44 box must be the button or contain it; otherwise the box of one title-bar icon could
      // satisfy the check for the other.
      const around = hosts((n) => flatWidth(n) === 44 && n.findAll((c) => c === button).length > 0);
      expect(around.length).toBeGreaterThan(0);
    }
  });

  it('a switch is named and reaches 44 with its hit slop', () => {
    renderThemed(<AppSwitch value label="Active" onValueChange={noop} />);
    const toggle = screen.getByRole('switch', { name: 'Active' });
    // The switch counts as 32 high, so its top and bottom slop must add up to at least 12.
    expect(touchSide(toggle, 32)).toBeGreaterThanOrEqual(44);
  });
});
