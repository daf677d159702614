/*
 * Renders FailureView with a mock retry callback and checks it through roles and accessible names,
 * in its full, inline and retrying forms.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

import { FailureView } from './FailureView';

describe('FailureView', () => {
  it.each([
    ['a whole screen', false],
    ['a section of a screen', true],
  ])('as %s shows the message as an alert and one named "Retry" that retries', (_name, inline) => {
    const retry = jest.fn();
    renderWithProviders(
      <FailureView message="No internet connection." onRetry={retry} inline={inline} />,
    );
    // getByRole throws unless exactly one element matches, so this also rules out a second alert.
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection.');
    const button = screen.getByRole('button', { name: 'Retry' });
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
    // The cloud is decoration: the only named control is the button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('while the retried load runs, "Retry" is disabled and a press sends nothing more', () => {
    const retry = jest.fn();
    renderWithProviders(<FailureView message="Server error." onRetry={retry} retrying />);
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toBeDisabled();
    // The press is sent although the button is disabled, to prove that the callback stays
    // unreached and not just that the disabled state is exposed.
    fireEvent.press(button);
    expect(retry).not.toHaveBeenCalled();
  });
});
