/*
 * Renders a quota card with plain whole figures and checks the text it shows and the props its
 * dial passes down.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

import { QuotaCard } from './QuotaCard';

const figure = (value: number) => ({ value, isFraction: false });

describe('QuotaCard', () => {
  it('turns the dial as a whole: no SVG origin prop, which web renders as an invalid DOM attribute', () => {
    renderWithProviders(
      <QuotaCard
        label="Beer"
        allocated={figure(6)}
        consumed={figure(2)}
        reserved={figure(1)}
        unit="bottles"
      />,
    );
    // The 3 is what remains of 6 after 2 consumed and 1 reserved.
    expect(screen.getByText('3 / 6 bottles')).toBeTruthy();
    // Searches the whole rendered tree, so the props are caught on nested SVG nodes too.
    const withOrigin = screen.UNSAFE_root.findAll(
      (node) => node.props.origin !== undefined || node.props.rotation !== undefined,
    );
    expect(withOrigin).toHaveLength(0);
  });
});
