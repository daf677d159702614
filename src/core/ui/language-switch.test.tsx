/*
 * Renders real components and checks which language their texts come out in. The first suite
 * presses the language row and follows the choice to another component, the language store and the
 * phone's storage. The other two run the same search for leftover English on one failure view,
 * first in Hindi, then in English.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/core/i18n/language';
import { currentLanguage, setLanguage } from '@/core/i18n/language-store';
import { preferenceStore } from '@/core/storage/preference-store';
import { englishLeftOn, inHindi } from '@/test-support/hindi';

import { FailureView } from './FailureView';
import { LanguageRow } from './LanguageRow';

describe('the language switch', () => {
  afterEach(async () => {
    cleanup();
    // The chosen language outlives the unmounted screen; without this a later test would start in
    // Hindi.
    await setLanguage('en', { keep: false });
  });

  it('shows the screen in Hindi at once, and keeps the choice on the phone', async () => {
    const write = jest.spyOn(preferenceStore, 'write');
    render(
      <>
        <LanguageRow />
        <FailureView message="x" onRetry={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    // This button belongs to the failure view, not the pressed row, so its new name shows that
    // other mounted components follow the switch.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy(),
    );
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeSelected();
    expect(currentLanguage()).toBe('hi');
    expect(write).toHaveBeenCalledWith(LANGUAGE_KEY, 'hi');
    write.mockRestore();
  });
});

describe('the failure view in Hindi', () => {
  inHindi();

  it('leaves no English text of the catalogue on screen', () => {
    const view = render(<FailureView message="x" onRetry={() => undefined} />);
    expect(englishLeftOn(view)).toEqual([]);
  });
});

describe('the check for English left on a Hindi screen', () => {
  it('finds the catalogue texts a screen still shows in English, by key', () => {
    const view = render(<FailureView message="x" onRetry={() => undefined} />);
    // Shows that the empty list expected in Hindi does not come from a search that finds nothing.
    expect(englishLeftOn(view)).toEqual(['common.retry: Retry']);
  });
});
