/*
 * Tests the feedback launcher from its parts up to the whole: reading the settings, building the
 * prefilled address, composing the diagnostic line, and finally open, which combines them.
 * Linking.openURL is a mock, so no browser is involved, and the snack bar's store shows what the
 * user would be told. Both are cleared before each test of open.
 */
import * as Linking from 'expo-linking';

import { useSnackBarStore } from '@/core/ui/snack-bar';

import {
  buildFeedbackUrl,
  diagnosticLine,
  open,
  resolveEntryId,
  resolveFormUrl,
} from './feedback-launcher';

const FORM = 'https://forms.example.org/d/e/abc/viewform';
/**
 * Holds a plus, spaces, a bar and a colon, which must appear in the address as %2B, %20, %7C and
 * %3A.
 */
const LINE = 'v1.0+3 | screen: Profile';

describe('feedback form address', () => {
  // With an empty entry id the address returns before any check, so even "not a url" passes
  // through. In the row with "entry.42=old&usp=embed&hl=en", both wanted keys are met in the query
  // and rewritten in their places, so nothing is appended. In the "?#top" row the query is empty,
  // so both are appended and the fragment goes back on the end.
  it.each<[string, string, string | undefined]>([
    // Without an entry id the address is opened exactly as configured.
    [FORM, '', FORM],
    ['not a url', '', 'not a url'],
    [FORM, 'entry.42', `${FORM}?usp=pp_url&entry.42=v1.0%2B3%20%7C%20screen%3A%20Profile`],
    // An existing query is kept, in its order and encoding.
    [
      `${FORM}?hl=en&x=a%20b`,
      'entry.42',
      `${FORM}?hl=en&x=a%20b&usp=pp_url&entry.42=v1.0%2B3%20%7C%20screen%3A%20Profile`,
    ],
    // Existing values of "usp" and of the entry are replaced where they stand.
    [
      `${FORM}?entry.42=old&usp=embed&hl=en`,
      'entry.42',
      `${FORM}?entry.42=v1.0%2B3%20%7C%20screen%3A%20Profile&usp=pp_url&hl=en`,
    ],
    [`${FORM}?#top`, 'e', `${FORM}?usp=pp_url&e=v1.0%2B3%20%7C%20screen%3A%20Profile#top`],
    // An address that cannot be read is not opened.
    ['forms example org', 'entry.42', undefined],
  ])('%s with entry %p', (url, entry, expected) => {
    expect(buildFeedbackUrl(url, entry, LINE)).toBe(expected);
  });

  it('reads the two settings, empty when absent', () => {
    const settings = new Map([
      ['feedback_form_url', FORM],
      ['feedback_form_entry_diagnostic', ''],
    ]);
    expect(resolveFormUrl(settings)).toBe(FORM);
    expect(resolveEntryId(settings)).toBe('');
    expect(resolveFormUrl(new Map())).toBe('');
  });

  // The last address has no scheme at all; like the others it comes back as the empty text, the
  // same as a missing setting.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'intent://x#Intent;end', 'forms'])(
    'treats the form address %p, which is no web address, as none configured',
    (address) => {
      expect(resolveFormUrl(new Map([['feedback_form_url', address]]))).toBe('');
    },
  );
});

describe('diagnostic line', () => {
  it('joins the known parts in order', () => {
    expect(
      diagnosticLine({
        app: { version: '1.2.0', buildNumber: '7' },
        device: { osName: 'Android', osRelease: '14', manufacturer: 'Google', model: 'Pixel 7' },
        screenName: 'Admin Profile',
        cardNumber: 'ADM001',
      }),
    ).toBe('v1.2.0+7 | Android 14 · Google Pixel 7 | screen: Admin Profile | user: ADM001');
    // Missing parts and an empty card number leave no stray separator behind.
    expect(diagnosticLine({ screenName: 'Profile', cardNumber: '' })).toBe('screen: Profile');
    expect(diagnosticLine({ screenName: '' })).toBe('');
  });
});

describe('open', () => {
  // The cast changes the type and nothing else; openURL has to be a Jest mock already.
  const openURL = Linking.openURL as jest.Mock;
  beforeEach(() => {
    // Clears the recorded calls as well as the configured result, so each test must state how
    // openURL answers.
    openURL.mockReset();
    useSnackBarStore.setState({ current: null });
  });

  it('opens the address with the diagnostic line in the entry', async () => {
    openURL.mockResolvedValue(true);
    const opened = await open({
      isMounted: () => true,
      entryId: 'entry.9',
      formUrl: `${FORM}?hl=en`,
      screenName: 'Profile',
    });
    expect(opened).toBe(true);
    const url = openURL.mock.calls[0]?.[0] as string;
    // The existing "hl" parameter stays first, followed by the two that are added.
    expect(url.startsWith(`${FORM}?hl=en&usp=pp_url&entry.9=`)).toBe(true);
    // Checks just the end of the line, because the version and device parts before it depend on
    // what the test environment reports.
    expect(decodeURIComponent(url.split('entry.9=')[1] ?? '')).toMatch(/screen: Profile$/);
  });

  it('says so when no form is configured, and when the form cannot be opened', async () => {
    expect(
      await open({ isMounted: () => true, entryId: '', formUrl: '', screenName: 'Profile' }),
    ).toBe(false);
    // An empty address makes open return early, before it builds or opens anything.
    expect(openURL).not.toHaveBeenCalled();
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Feedback form is not available right now.',
    );
    // The default look, not the red of a failed action.
    expect(useSnackBarStore.getState().current?.background).toBeUndefined();

    // openURL signals failure by rejecting; open turns that into false and a message instead of
    // passing the error on.
    openURL.mockRejectedValue(new Error('no browser'));
    expect(
      await open({ isMounted: () => true, entryId: '', formUrl: FORM, screenName: 'Profile' }),
    ).toBe(false);
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Could not open the feedback form. Please try again.',
    );
    expect(useSnackBarStore.getState().current?.background).toBeUndefined();
  });

  it('never opens a form address that is no web address', async () => {
    expect(
      await open({
        // The address is not empty, so it gets past the "not configured" check and is turned down
        // later by webLink. That is why the message expected below is the one for a form that
        // could not be opened.
        isMounted: () => true,
        entryId: 'entry.9',
        formUrl: 'javascript:alert(1)//?a=1',
        screenName: 'Profile',
      }),
    ).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Could not open the feedback form. Please try again.',
    );
  });

  // The opening is still attempted and fails, but isMounted answers false afterwards, so the store
  // keeps the null set before the test.
  it('stays silent about a failure once the screen has gone', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await open({ isMounted: () => false, entryId: '', formUrl: FORM, screenName: 'Profile' });
    expect(useSnackBarStore.getState().current).toBeNull();
  });
});
