/*
 * Renders the user tile, the detail form and the temporary password dialog, and checks them as
 * controls: what a screen reader hears, what a press does and how tall the touch area is. The
 * records come from one `user` helper that overrides a few JSON fields at a time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  buttonHosts,
  buttonsInside,
  inDrawnOrder,
  touchHeight,
  visibleTexts,
} from '@/features/admin/bookings/presentation/control-checks.test-support';
import { renderWithProviders } from '@/test-support/render';

import { AdminUserDetailForm } from './AdminUserDetailForm';
import { AdminUserTile } from './AdminUserTile';
import { TemporaryPasswordDialog } from './ResetPasswordDialogs';
import { AdminBeneficiary } from '../../domain/admin-beneficiary';

// Replaces the clipboard module with one that reports success, so rendering the dialog does not
// depend on a real clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * `changes` is spread last, so it wins over the defaults. Its keys are the JSON names, such as
 * `misuse_flag`, because the record goes through `fromJson`.
 */
const user = (changes: Record<string, unknown> = {}) =>
  AdminBeneficiary.fromJson({
    id: 'u1',
    gwb_card_number: '100001',
    rank: 'Hav',
    branch: 'ARMY',
    status: 'ACTIVE',
    misuse_flag: false,
    ...changes,
  });

describe('a user tile', () => {
  it.each([
    ['plain', user(), 'Hav · 100001, ARMY, ACTIVE'],
    [
      'flagged and suspended',
      user({ misuse_flag: true, status: 'SUSPENDED' }),
      'Hav · 100001, ARMY, SUSPENDED, Flagged for misuse',
    ],
  ])('(%s) is one control named with every text it shows', (_, record, name) => {
    const onOpen = jest.fn();
    renderWithProviders(<AdminUserTile user={record} onOpen={onOpen} />);
    const tiles = buttonHosts();
    expect(tiles).toHaveLength(1);
    const tile = tiles[0]!;
    expect(tile.props.accessibilityLabel).toBe(name);
    for (const text of visibleTexts(tile)) expect(name).toContain(text);
    // Containing each text is not enough: the label must also name them in the order they are
    // drawn.
    expect(name).toMatch(inDrawnOrder(visibleTexts(tile)));
    // A button nested in the tile would be a second control inside the first, so none may exist.
    expect(buttonsInside(tile)).toEqual([]);
    fireEvent.press(tile);
    expect(onOpen).toHaveBeenCalledWith('u1');
  });
});

describe("the account's action buttons take a whole finger", () => {
  it('on the form of a suspended account', () => {
    // The end lies one day (86,400,000 ms) after now, so the suspension is still running whenever
    // the test runs. The status stays 'ACTIVE', yet 'Clear Suspension' is expected.
    const suspended = user({ suspended_until: new Date(Date.now() + 86_400_000).toISOString() });
    renderWithProviders(<AdminUserDetailForm record={suspended} version={1} superAdmin={false} />);
    for (const name of ['Clear Suspension', 'Discharge Beneficiary', 'Reset Password']) {
      expect(touchHeight(screen.getByRole('button', { name }))).toBeGreaterThanOrEqual(44);
    }
  });

  it('in the temporary password dialog', () => {
    renderWithProviders(<TemporaryPasswordDialog password="Tmp-4821-xq" onDone={jest.fn()} />);
    expect(
      touchHeight(screen.getByRole('button', { name: 'Copy to clipboard' })),
    ).toBeGreaterThanOrEqual(44);
  });
});
