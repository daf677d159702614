/*
 * Checks the bottom bar as it is finally drawn: label colours and fonts, background, indicator
 * tint and the selected state told to assistive technology. Styles are read from the rendered
 * tree, after the theme and the library have added theirs, so the helpers flatten styles and walk
 * up through parents to find what applies.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

import { BENEFICIARY_DESTINATIONS } from './shell-items';
import { ShellBar } from './ShellBar';

jest.mock('./go', () => ({ go: jest.fn() }));

/**
 * Given up front because the safe-area provider otherwise holds back its children until a native
 * measurement arrives, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Style = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object, with an empty object for a node that has no style.
 */
const flat = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as Style) ?? {}) as Style;

/** The label text of `label` that is shown (Paper keeps a faded-out twin of each label). */
function shownLabel(label: string): Style {
  const shown = screen.getAllByText(label).filter((node) => {
    // A parent's opacity hides its children too, so the whole chain up to the root is searched.
    // Only host elements count, being the ones actually drawn.
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      if (typeof n.type === 'string' && flat(n).opacity === 0) return false;
    }
    return true;
  });
  // Exactly one visible copy may remain, which also makes the index below valid.
  expect(shown).toHaveLength(1);
  return flat(shown[0]!);
}

function renderBar(selectedIndex: number, accent?: string) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <ShellBar items={BENEFICIARY_DESTINATIONS} selectedIndex={selectedIndex} accent={accent} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('ShellBar, as rendered', () => {
  it('draws the selected label indigo 12 semi-bold and the others grey 12 regular', () => {
    // Index 2 is History, counting from zero.
    renderBar(2);
    expect(shownLabel('History')).toMatchObject({
      color: AppColors.indigo,
      fontSize: 12,
      fontFamily: 'Inter_600SemiBold',
    });
    for (const other of ['Home', 'Book', 'Profile']) {
      expect(shownLabel(other)).toMatchObject({
        color: AppColors.grey500,
        fontSize: 12,
        fontFamily: 'Inter_400Regular',
      });
    }
  });

  it('is white, with the indicator in the accent at 12 % opacity', () => {
    renderBar(0, AppColors.purple);
    const hosts = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map(flat);
    expect(hosts.some((s) => s.backgroundColor === AppColors.white)).toBe(true);
    // The suffix is a hex alpha: 1F is 31, and 31 / 255 is about 12 %.
    expect(hosts.some((s) => s.backgroundColor === `${AppColors.purple}1F`)).toBe(true);
    expect(shownLabel('Home').color).toBe(AppColors.purple);
  });

  it('tells the browser which item is selected', () => {
    renderBar(2);
    const selected = (name: string) => {
      // The attribute may sit on an element around the labelled one, so the nearest ancestor that
      // sets it decides.
      for (let n: ReactTestInstance | null = screen.getByLabelText(name); n; n = n.parent) {
        if (n.props['aria-selected'] !== undefined) return n.props['aria-selected'] as boolean;
      }
      return undefined;
    };
    expect(selected('History')).toBe(true);
    // Unselected items must say false outright; a missing attribute gives undefined and fails the
    // comparison.
    expect(['Home', 'Book', 'Profile'].map(selected)).toEqual([false, false, false]);
  });
});
