/*
 * Renders single notices and checks what a reader sees and what assistive technology finds.
 * Notices are built from server-style JSON through fromJson, so parsing defaults are exercised
 * along with the tile. The expected time holds only when the tests run in the zone named in the
 * suite's title.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

import { AdminNotificationTile } from './AdminNotificationTile';
import { AdminNotification } from '../../domain/admin-notification';

/**
 * The extra fields are spread last, so a test can add to the base notice or override it.
 */
const notice = (extra: Record<string, unknown>) =>
  AdminNotification.fromJson({
    id: 'n1',
    title: 'Hours',
    body: 'Open late',
    scope: 'OUTLET',
    ...extra,
  });

const show = (n: AdminNotification) =>
  renderWithProviders(<AdminNotificationTile notice={n} busy={false} onSwitch={() => undefined} />);

describe('AdminNotificationTile (TZ=Asia/Kolkata)', () => {
  it('shows the publication time on the phone clock, and a notice without is_active as active', () => {
    show(notice({ published_at: '2025-03-05T14:07:00Z' }));
    // 14:07 UTC plus 5:30 is 19:37 on the same day.
    expect(screen.getByText('05 Mar 2025, 19:37')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByLabelText('Active: Hours').props.value).toBe(true);
    expect(screen.getByText('OUTLET')).toBeTruthy();
  });

  it('shows no time for a missing or unreadable one, and an inactive notice as such', () => {
    show(notice({ published_at: 'soon', is_active: false }));
    expect(screen.queryByText(/\d{2} \w{3} \d{4}/)).toBeNull();
    expect(screen.getByText('Inactive')).toBeTruthy();
    // The switch keeps the same name in both states; only its value tells on from off.
    expect(screen.getByLabelText('Active: Hours').props.value).toBe(false);
  });

  it('has one control, its switch, with a touch area of at least 44 across', () => {
    show(notice({ published_at: '2025-03-05T14:07:00Z' }));
    // The scope is a label: no button, no keyboard stop.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const toggle = screen.getByRole('switch', { name: 'Active: Hours' });
    const slop = toggle.props.hitSlop as { top: number; bottom: number } | undefined;
    // A missing hitSlop counts as 0 and fails at 31; top and bottom together must add at least 13.
    expect(31 + (slop?.top ?? 0) + (slop?.bottom ?? 0)).toBeGreaterThanOrEqual(44);
  });
});
