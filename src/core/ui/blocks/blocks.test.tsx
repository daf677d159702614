/*
 * Renders the blocks under the app theme and checks the colours, sizes, fonts and radii that
 * arrive on the host elements, along with a few behaviours such as tab selection and ref
 * forwarding. A block spreads its look over several nested hosts, so most cases start from a
 * visible text and let `styled` climb to the nearest host that sets the property in question;
 * parts that do not enclose a text are found by searching the whole tree for a telling style.
 * Colours mostly go through `lower`, so the case of a hex value does not matter. The snack bar
 * case writes to a shared store and clears it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as NativeText, type TextStyle, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/core/theme/colors';
import { showInfo, useSnackBarStore } from '@/core/ui/snack-bar';
import { SnackBarHost } from '@/core/ui/SnackBarHost';
import { renderThemed } from '@/test-support/render';

import {
  AppCard,
  AppChip,
  AppDialog,
  AppDivider,
  AppTextField,
  type AppTextFieldHandle,
  BottomSheet,
  FilledButton,
  OutlinedButton,
  READABLE_WIDTH,
  ReadableWidth,
  StatusChip,
  TabBar,
  TextButton,
  TitleBar,
  TitleBarAction,
} from './index';

type Style = ViewStyle & TextStyle;
/**
 * Nested style arrays become one object in which later entries win. A host without a style gives
 * an empty object, so reading any key from it yields undefined instead of throwing.
 */
const flat = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as Style) ?? {}) as Style;

/** The host views from `node` up to the root, nearest first. */
function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  // Composite components are passed over, since their style props are inputs and may differ from
  // what is drawn. Callers rely on the order: `styled` takes the first match as the nearest.
  const out: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (typeof n.type === 'string') out.push(n);
  }
  return out;
}

/** The nearest host view around `node` (itself included) whose style has `key`. */
function styled(node: ReactTestInstance, key: keyof Style): Style {
  // Two calls from the same text can stop at different hosts, for instance one at the fill and one
  // at the outline. The result is the style of that one host, not a merge of the chain, and a
  // value of 0 counts as set.
  const found = hostAncestors(node).find((n) => flat(n)[key] !== undefined);
  // Throwing names the missing key at once, where an empty style would surface later as a puzzling
  // undefined.
  if (!found) throw new Error(`no ${String(key)} around ${String(node.type)}`);
  return flat(found);
}

/** The host text node that shows exactly `text`. */
function textNode(text: string): ReactTestInstance {
  // `getByText` throws when the text is missing or shown more than once, so a case using this
  // needs texts that are unique on its screen.
  return screen.getByText(text, { exact: true });
}

/**
 * `String` lets an unset colour through as 'undefined', which matches no real colour and does not
 * throw.
 */
const lower = (c: unknown) => String(c).toLowerCase();
const noop = () => undefined;

describe('the themed blocks, as rendered', () => {
  it('title bar: indigo, white 20 bold title at the start, gold back arrow, white actions, no shadow', () => {
    renderThemed(
      <TitleBar
        title="Bookings"
        onBack={noop}
        actions={<TitleBarAction icon="refresh" label="Refresh" onPress={noop} />}
      />,
    );
    // Partial matching leaves other text properties free to change without breaking the case.
    const title = flat(textNode('Bookings'));
    expect(title).toMatchObject({ color: AppColors.white, fontSize: 20, letterSpacing: 0.5 });
    // The weight is checked through the font family, as each weight has a family name of its own
    // here.
    expect(title.fontFamily).toBe('Inter_700Bold');
    // The title sets no background of its own, so the climb ends at the bar's surface.
    const bar = styled(textNode('Bookings'), 'backgroundColor');
    expect(lower(bar.backgroundColor)).toBe(lower(AppColors.indigo));
    // No elevation at all is as good as zero: either way there is no shadow.
    expect(bar.elevation ?? 0).toBe(0);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    const back = screen.getByLabelText('Back');
    // The arrow's colour sits on some host inside the button, so the styles of all hosts in it are
    // written out as one string and searched for gold.
    expect(JSON.stringify(back.findAll((n) => typeof n.type === 'string').map(flat))).toContain(
      AppColors.gold,
    );
  });

  it('filled button: indigo, white 16 semi-bold label, full width, 52 high, radius 12', () => {
    renderThemed(<FilledButton label="Sign In" onPress={noop} />);
    const label = flat(textNode('Sign In'));
    expect(label).toMatchObject({ color: AppColors.white, fontSize: 16, letterSpacing: 0.5 });
    expect(label.fontFamily).toBe('Inter_600SemiBold');
    const surface = styled(textNode('Sign In'), 'borderRadius');
    expect(surface.borderRadius).toBe(12);
    // Full width is requested by stretching across the parent, so there is no width figure to
    // compare.
    expect(styled(textNode('Sign In'), 'alignSelf').alignSelf).toBe('stretch');
    expect(lower(styled(textNode('Sign In'), 'backgroundColor').backgroundColor)).toBe(
      lower(AppColors.indigo),
    );
    expect(styled(textNode('Sign In'), 'minHeight').minHeight).toBe(52);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  it('outlined button: indigo label, 1.5 indigo outline, full width, 52 high, radius 12', () => {
    renderThemed(<OutlinedButton label="Cancel" onPress={noop} />);
    expect(flat(textNode('Cancel')).color).toBe(AppColors.indigo);
    // Width, radius and colour are read from the same host, which proves they describe one outline
    // and not three different layers.
    const outline = styled(textNode('Cancel'), 'borderWidth');
    expect(outline).toMatchObject({ borderWidth: 1.5, borderRadius: 12 });
    expect(styled(textNode('Cancel'), 'alignSelf').alignSelf).toBe('stretch');
    expect(lower(outline.borderColor)).toBe(lower(AppColors.indigo));
    expect(styled(textNode('Cancel'), 'minHeight').minHeight).toBe(52);
  });

  it('text button: indigo 14 semi-bold label', () => {
    renderThemed(<TextButton label="Forgot Password?" onPress={noop} />);
    const label = flat(textNode('Forgot Password?'));
    expect(label).toMatchObject({ color: AppColors.indigo, fontSize: 14 });
    expect(label.fontFamily).toBe('Inter_600SemiBold');
  });

  it('text button: a meaning colour replaces the indigo of its label', () => {
    renderThemed(<TextButton label="Logout" color={AppColors.red} onPress={noop} />);
    expect(flat(textNode('Logout')).color).toBe(AppColors.red);
  });

  it('a loading button shows a progress ring and cannot be pressed', () => {
    const onPress = jest.fn();
    renderThemed(<FilledButton label="Save" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The ring is looked up by its role, so the case does not depend on how it is drawn or
    // animated.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('gold tone: gold fill, indigo bold label', () => {
    renderThemed(<FilledButton label="Sign In" tone="gold" onPress={noop} />);
    const label = flat(textNode('Sign In'));
    expect(label).toMatchObject({ color: AppColors.indigo, fontFamily: 'Inter_700Bold' });
    expect(lower(styled(textNode('Sign In'), 'backgroundColor').backgroundColor)).toBe(
      lower(AppColors.gold),
    );
  });

  // Both kinds run through the same body and have to lose their indigo label, outline and fill
  // when disabled.
  it.each([
    ['filled', FilledButton],
    ['outlined', OutlinedButton],
  ])('a disabled %s button greys out instead of keeping the indigo look', (_kind, Kind) => {
    renderThemed(<Kind label="Next" onPress={noop} disabled />);
    const label = flat(textNode('Next'));
    // The exact grey is left open; the label must merely be neither of the two colours an enabled
    // button uses.
    expect(label.color).not.toBe(AppColors.indigo);
    expect(label.color).not.toBe(AppColors.white);
    // The whole chain up to the root is examined, because a leftover indigo fill or outline could
    // sit on any layer, not just the nearest one.
    const hosts = hostAncestors(textNode('Next')).map(flat);
    expect(hosts.some((s) => lower(s.borderColor) === lower(AppColors.indigo))).toBe(false);
    expect(hosts.some((s) => lower(s.backgroundColor) === lower(AppColors.indigo))).toBe(false);
  });

  it('card: white, radius 16, faint indigo shadow, 4 points of vertical margin', () => {
    renderThemed(
      <AppCard>
        <NativeText>Inside</NativeText>
      </AppCard>,
    );
    // Radius, background, margin and shadow are looked up separately, since the card may spread
    // them over nested hosts.
    const card = styled(textNode('Inside'), 'borderRadius');
    expect(card.borderRadius).toBe(16);
    expect(lower(styled(textNode('Inside'), 'backgroundColor').backgroundColor)).toBe(
      lower(AppColors.white),
    );
    expect(styled(textNode('Inside'), 'marginVertical').marginVertical).toBe(4);
    expect(lower(styled(textNode('Inside'), 'shadowColor').shadowColor)).toBe(
      lower(AppColors.indigo),
    );
  });

  it('text field: white, inset 16, radius 12, red message under it on error', () => {
    renderThemed(<AppTextField label="Login ID" value="" errorText="Enter your login ID" />);
    const input = screen.getByLabelText('Login ID');
    // The inset may be given for both sides at once or for the left alone, and either form is
    // accepted.
    expect(flat(input).paddingHorizontal ?? flat(input).paddingLeft).toBe(16);
    // The outline need not enclose the input, so climbing from the input could miss it; it is
    // recognised by its radius of 12 instead.
    const outline = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flat(n).borderRadius === 12,
    );
    expect(outline.length).toBeGreaterThan(0);
    // The first match in tree order is taken as the outline, so another host of radius 12 drawn
    // ahead of it would be tested in its place.
    expect(lower(flat(outline[0]!).borderColor)).toBe(lower(AppColors.red));
    expect(flat(textNode('Enter your login ID')).color).toBe(AppColors.red);
    expect(
      screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.type === 'string' && lower(flat(n).backgroundColor) === lower(AppColors.white),
      ).length,
    ).toBeGreaterThan(0);
  });

  it('chip: radius 8, labelled', () => {
    renderThemed(<AppChip label="Pending" selected onPress={noop} />);
    expect(styled(textNode('Pending'), 'borderRadius').borderRadius).toBe(8);
    expect(screen.getByLabelText('Pending')).toBeTruthy();
  });

  it('chip: a chosen chip is navy with a white label, an unchosen one is not', () => {
    renderThemed(
      <>
        <AppChip label="10:00" selected onPress={noop} />
        <AppChip label="11:00" onPress={noop} />
      </>,
    );
    expect(lower(styled(textNode('10:00'), 'backgroundColor').backgroundColor)).toBe(
      lower(AppColors.indigo),
    );
    expect(lower(flat(textNode('10:00')).color)).toBe(lower(AppColors.white));
    // `styled` throws when no background is found, so the unchosen chip needs a background on
    // itself or around it, and that one must not be indigo.
    expect(lower(styled(textNode('11:00'), 'backgroundColor').backgroundColor)).not.toBe(
      lower(AppColors.indigo),
    );
  });

  it('status chip: text in the colour on a 10 % tint with a thin outline', () => {
    renderThemed(<StatusChip label="CONFIRMED" color={AppColors.green} />);
    // The exact text match works because `WordGap` adds its space on the web only. Green also
    // shows that `chipLabelColor` can leave a colour as it is, where others may be darkened.
    expect(flat(textNode('CONFIRMED')).color).toBe(AppColors.green);
    const box = styled(textNode('CONFIRMED'), 'borderWidth');
    expect(box).toMatchObject({ borderWidth: 1, borderColor: AppColors.green });
    // The tint is the same colour with an alpha byte appended: 10 % of 255 is 25.5, rounded to 26,
    // which is 1A in hexadecimal.
    expect(box.backgroundColor).toBe(`${AppColors.green}1A`);
  });

  it('dialog: white, radius 20, indigo 20 bold title', () => {
    renderThemed(
      <View>
        <AppDialog
          visible
          title="Cancel booking?"
          onDismiss={noop}
          actions={<TextButton label="No" onPress={noop} />}
        >
          <NativeText>Body</NativeText>
        </AppDialog>
      </View>,
    );
    const title = flat(textNode('Cancel booking?'));
    expect(title).toMatchObject({ color: AppColors.indigo, fontSize: 20 });
    expect(title.fontFamily).toBe('Inter_700Bold');
    // The climb starts from the body rather than the title, which shows that the content sits
    // inside the rounded white box.
    const box = styled(textNode('Body'), 'borderRadius');
    expect(box.borderRadius).toBe(20);
    expect(lower(styled(textNode('Body'), 'backgroundColor').backgroundColor)).toBe(
      lower(AppColors.white),
    );
  });

  it('bottom sheet: white with top corners of radius 24', () => {
    renderThemed(
      <BottomSheet visible onDismiss={noop} title="Choose outlet">
        <NativeText>Sheet body</NativeText>
      </BottomSheet>,
    );
    // `BottomSheet` puts the corners on the modal's content container; the frame between it and
    // the body sets no radius, so the climb passes through. The handle's own radius is not met, as
    // the handle is a sibling of the body.
    const sheet = styled(textNode('Sheet body'), 'borderTopLeftRadius');
    expect(sheet).toMatchObject({ borderTopLeftRadius: 24, borderTopRightRadius: 24 });
    expect(lower(sheet.backgroundColor)).toBe(lower(AppColors.white));
  });

  it('takes fragments as card children and dialog actions without React warnings', () => {
    // React reports misuse such as missing keys through `console.error`, so the spy has to be in
    // place before the render. The empty implementation keeps the test output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderThemed(
        <View>
          <AppCard>
            <>
              <NativeText>First</NativeText>
              <NativeText>Second</NativeText>
            </>
          </AppCard>
          <AppDialog
            visible
            title="Sure?"
            onDismiss={noop}
            actions={
              <>
                <TextButton label="No" onPress={noop} />
                <FilledButton label="Yes" onPress={noop} />
              </>
            }
          />
        </View>,
      );
      // Checked before the lookups below, so a warning is reported as such and not masked by a
      // failed style check.
      expect(errors).not.toHaveBeenCalled();
      // The dialog's answers are sized to their labels, not stretched.
      expect(styled(textNode('Yes'), 'minHeight').minHeight).toBe(40);
    } finally {
      // Runs even when an expectation fails; otherwise `console.error` would stay silenced for the
      // cases that follow.
      errors.mockRestore();
    }
  });

  it('text field: indigo border 2 wide when focused, grey resting label', () => {
    renderThemed(<AppTextField label="Password" value="" />);
    // A function, because the outline has to be read again after the focus event. Requiring a
    // border width leaves out hosts that share the radius of 12 but set no border.
    const outlines = () =>
      screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.type === 'string' &&
          flat(n).borderRadius === 12 &&
          flat(n).borderWidth !== undefined,
      ).map(flat);
    expect(outlines()[0]).toMatchObject({ borderWidth: 1 });
    // The event alone switches the look: the field is not rendered again by the test, so the wider
    // border comes from the field's own focus state.
    fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(outlines()[0]).toMatchObject({ borderWidth: 2 });
    expect(lower(outlines()[0]!.borderColor)).toBe(lower(AppColors.indigo));
    // The label can be drawn more than once, hence `getAllByText`; one copy in grey is enough,
    // even though the field has focus by now.
    const labels = screen.getAllByText('Password').map(flat);
    expect(labels.some((l) => lower(l.color) === lower(AppColors.grey600))).toBe(true);
  });

  it('divider: light grey, 1 thick', () => {
    renderThemed(<AppDivider />);
    // A divider has no text to climb from, so it is recognised by its height of 1.
    const rule = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flat(n).height === 1,
    );
    expect(flat(rule[0]!).backgroundColor).toBe(AppColors.grey200);
  });

  it('tab bar: indigo indicator and 14 semi-bold selected label, grey 14 regular others', () => {
    const onSelect = jest.fn();
    renderThemed(<TabBar tabs={['ALL', 'CONFIRMED']} selectedIndex={0} onSelect={onSelect} />);
    expect(flat(textNode('ALL'))).toMatchObject({
      color: AppColors.indigo,
      fontSize: 14,
      fontFamily: 'Inter_600SemiBold',
    });
    expect(flat(textNode('CONFIRMED'))).toMatchObject({
      color: AppColors.grey600,
      fontSize: 14,
      fontFamily: 'Inter_400Regular',
    });
    const indicators = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flat(n).height === 3,
    );
    // Both tabs draw a 3-high strip, and the unselected one is transparent instead of missing.
    // Comparing the full list checks the order and the count too: index 0 is selected, so indigo
    // comes first.
    expect(indicators.map((n) => flat(n).backgroundColor)).toEqual([
      AppColors.indigo,
      'transparent',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'CONFIRMED' }));
    // The callback receives the tab's position in `tabs`, here 1 for 'CONFIRMED', and not its
    // label.
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('snack bar: radius 12, text 14', () => {
    renderThemed(<SnackBarHost />);
    // The message travels through the store to the mounted host; `act` flushes that update, so the
    // text can be found on the next line.
    act(() => showInfo('Saved'));
    expect(flat(textNode('Saved')).fontSize).toBe(14);
    expect(styled(textNode('Saved'), 'borderRadius').borderRadius).toBe(12);
    // The store outlives the rendered tree, so the message is cleared to keep it from showing in a
    // later case. `act` is needed again because the host is still mounted and reacts to the
    // change.
    act(() => useSnackBarStore.setState({ current: null }));
  });

  it('progress indicator: indigo', () => {
    renderThemed(<ActivityIndicator accessibilityLabel="Loading" />);
    const drawn = JSON.stringify(
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map(flat),
    );
    // The colour may sit on any of the indicator's nested parts, so all styles are joined into one
    // string. Lowering that string lowers its colours too, so the expected value must be lowered
    // as well.
    expect(lower(drawn)).toContain(lower(AppColors.indigo));
  });

  // An explicit undefined still triggers the parameter default, so the first row ends at
  // `READABLE_WIDTH`, 720; the second row's 480 is taken as given.
  it.each([
    [undefined, READABLE_WIDTH],
    [480, 480],
  ])('readable width %s: a full-width column capped at %i, centred', (maxWidth, cap) => {
    renderThemed(
      <ReadableWidth maxWidth={maxWidth} testID="column">
        <NativeText>Body</NativeText>
      </ReadableWidth>,
    );
    // The cap only limits the column: with a width of '100%' it fills a 400-wide parent entirely
    // and stops at the cap in a wider one, where `alignSelf` centres it.
    expect(flat(screen.getByTestId('column'))).toMatchObject({
      width: '100%',
      maxWidth: cap,
      alignSelf: 'center',
    });
  });

  it('text field hands its ref to the input, so a screen can focus it', () => {
    const ref = createRef<AppTextFieldHandle>();
    renderThemed(<AppTextField ref={ref} label="Token" value="" />);
    // The ref is null until the field has mounted. With `?.` a ref that was never attached gives
    // the type 'undefined' and a plain mismatch instead of an exception.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
