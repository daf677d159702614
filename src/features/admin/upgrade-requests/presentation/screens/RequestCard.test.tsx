/*
 * Renders single request cards, without a server, and checks their texts, their colours and when
 * the decision buttons appear. Each case starts from one pending rank change and alters only the
 * fields it is about.
 */
import { screen } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/colors';
import { touchHeight } from '@/features/admin/bookings/presentation/control-checks.test-support';
import { renderWithProviders } from '@/test-support/render';

import { RequestCard, requestStatusColor } from './RequestCard';
import { AdminUpgradeRequest } from '../../domain/admin-upgrade-request';

/**
 * The base goes through the real parser, but `changes` are laid over the result. They therefore
 * use the parsed field names and can hold values the parser never saw, such as a lower-case
 * status.
 */
const request = (changes: Partial<AdminUpgradeRequest>): AdminUpgradeRequest => ({
  ...AdminUpgradeRequest.fromJson({
    id: 'c1',
    gwb_card_number: '100001',
    current_rank: 'Hav',
    request_type: 'RANK_CHANGE',
    current_value: 'Hav',
    requested_value: 'Nb Sub',
    reason: 'Promotion',
    status: 'PENDING',
    created_at: '2025-01-01T00:00:00Z',
  }),
  ...changes,
});

/**
 * The card is never busy here and its callback does nothing, so these tests cover display only.
 */
const show = (r: AdminUpgradeRequest) =>
  renderWithProviders(<RequestCard request={r} busy={false} onDecide={() => undefined} />);

describe('RequestCard', () => {
  it('shows a pending rank change with both buttons', () => {
    show(request({}));
    expect(screen.getByText('Hav · 100001')).toBeTruthy();
    expect(screen.getByText('Rank Change')).toBeTruthy();
    expect(screen.getByText('Hav  →  Nb Sub')).toBeTruthy();
    expect(screen.getByText('Reason: Promotion')).toBeTruthy();
    expect(screen.getByLabelText('Approve Hav · 100001')).toBeTruthy();
    expect(screen.getByLabelText('Reject Hav · 100001')).toBeTruthy();
  });

  // With a null current value and "ACTIVE" requested, the change line reads "—  →  ACTIVE".
  it('shows a missing current value as a dash and any other type as a status change', () => {
    show(
      request({ currentValue: null, requestType: 'ELIGIBILITY_STATUS', requestedValue: 'ACTIVE' }),
    );
    expect(screen.getByText('—  →  ACTIVE')).toBeTruthy();
    expect(screen.getByText('Eligibility Status Change')).toBeTruthy();
  });

  // Lower-case "pending" is in the list on purpose: the status is compared exactly, so it counts
  // as not decidable.
  it.each(['APPROVED', 'REJECTED', 'pending'])('offers no buttons for %s', (status) => {
    show(request({ status, reviewNotes: 'Seen' }));
    expect(screen.queryByLabelText('Approve Hav · 100001')).toBeNull();
    expect(screen.getByText('Review notes: Seen')).toBeTruthy();
  });

  // Also fixes the fallback: a status that is neither "APPROVED" nor "REJECTED" gets amber,
  // whatever its case.
  it.each([
    ['APPROVED', AppColors.green],
    ['REJECTED', AppColors.red],
    ['PENDING', AppColors.amber],
    ['pending', AppColors.amber],
  ])('colours %s', (status, colour) => {
    expect(requestStatusColor(status)).toBe(colour);
  });
});

describe('the decision buttons', () => {
  // Measures the height that reacts to touch and requires at least 44 for both buttons.
  it.each(['Approve Hav · 100001', 'Reject Hav · 100001'])('%s takes a whole finger', (name) => {
    show(request({}));
    expect(touchHeight(screen.getByRole('button', { name }))).toBeGreaterThanOrEqual(44);
  });
});
