/*
 * Checks that a language switch still takes effect, and the queue behind it keeps moving, when
 * saving the choice throws.
 */
import { preferenceStore } from '@/core/storage/preference-store';

import { currentLanguage, setLanguage } from './language-store';

describe('a language switch that fails after its texts have loaded', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    // The language is module state shared between tests, so it goes back to English without being
    // saved.
    await setLanguage('en', { keep: false });
  });

  it('leaves later switches working, and reaches no caller as a failure', async () => {
    // Fails one write only.
    jest.spyOn(preferenceStore, 'write').mockImplementationOnce(() => {
      throw new Error('the keystore is locked');
    });

    await expect(setLanguage('hi')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('hi');

    await setLanguage('en', { keep: false });
    expect(currentLanguage()).toBe('en');
    await setLanguage('hi', { keep: false });
    expect(currentLanguage()).toBe('hi');
  });
});
