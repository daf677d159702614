/*
 * Drives the policy screen as a user would, with the app's own requests going to a started server,
 * straight or through a proxy that can fail them. The server lives for the whole run while the
 * session is reset after each test, so saved figures carry over from one test to the next. Fields
 * are found by tier label plus service name, which is why the first tier's label is read before
 * any test. The last group repeats the main paths in Hindi.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/colors';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { startProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminPoliciesScreen } from './AdminPoliciesScreen';
import { reloadAdminPolicy } from '../../data/admin-policy-queries';
import { AdminPolicyRepository } from '../../data/admin-policy-repository';

let server: TestServer;
/**
 * Label of the first tier as the server sends it. The screen names a field "<tier label>
 * <service>", so the tests find fields without fixing the policy's wording here.
 */
let tierLabel: string;
beforeAll(async () => {
  server = await startServer();
  const token = await server.login('super.admin');
  const policy = await server.call('GET', '/api/admin/policies/equivalence', { token });
  tierLabel = (policy.body as { tiers: { label: string }[] }).tiers[0]?.label ?? '';
});
afterAll(() => server.close());
// Restoring the mocks also removes the spy on the repository's prototype, which every later
// repository instance would otherwise share.
afterEach(() => {
  resetSession();
  jest.restoreAllMocks();
});

/**
 * Passed to the waits that depend on a round trip to the server, which may outlast the default
 * timeout.
 */
const long = { timeout: 15_000 };
/**
 * A function, so that each poll of a `waitFor` reads the store's current message and not one
 * captured earlier.
 */
const snack = () => useSnackBarStore.getState().current;

describe('AdminPoliciesScreen', () => {
  it('an outlet admin sees every number read-only and no save button', async () => {
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<AdminPoliciesScreen />);
    expect(await screen.findByText('Category Equivalence', {}, long)).toBeTruthy();
    // Matches a whole text such as "12 btl" or "2.5 btl"; a missing allowance shows a dash and is
    // not counted.
    expect(screen.getAllByText(/^\d+(\.\d+)? btl$/).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Save Changes')).toBeNull();
    // No field holds a value: nothing here is editable.
    expect(screen.queryAllByDisplayValue(/./)).toHaveLength(0);
  });

  it('a super admin edits a figure and saves it; the reload shows it', async () => {
    // The spy has no replacement body, so the real save still runs and reaches the server while
    // its argument is recorded.
    const update = jest.spyOn(AdminPolicyRepository.prototype, 'updateEquivalence');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminPoliciesScreen />);
    const widow = await screen.findByLabelText(`${tierLabel} Widow`, {}, long);
    fireEvent.changeText(widow, ' 9 ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()?.text).toBe('Quota policy updated.'), long);
    const sent = update.mock.calls[0]?.[0];
    // The typed " 9 " must leave as the number 9, not as text.
    expect(Object.values(sent?.bottles ?? {})[0]).toMatchObject({ WIDOW: 9 });
    // The buffer holds " 9 " with its spaces until the reload brings a policy that differs and the
    // buffers are refilled from it. Seeing "9" therefore shows that the reload happened, not just
    // the edit.
    await waitFor(
      () => expect(screen.getByLabelText(`${tierLabel} Widow`).props.value).toBe('9'),
      long,
    );
  });

  it('a refused save keeps the typed value and shows the reason in red', async () => {
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminPoliciesScreen />);
    const serving = await screen.findByLabelText(`${tierLabel} Serving`, {}, long);
    // Nothing on the screen checks the range: 500 is a readable integer, so it is sent and the
    // server's refusal supplies the words expected below.
    fireEvent.changeText(serving, '500');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()?.background).toBe(AppColors.red), long);
    expect(snack()?.text).toMatch(/0 to 100/);
    // Only a successful save triggers a reload, so the refused text stays in its buffer for the
    // admin to correct.
    expect(screen.getByLabelText(`${tierLabel} Serving`).props.value).toBe('500');
    await waitFor(() => expect(screen.getByLabelText('Save Changes')).toBeTruthy());
  });

  it('a reload of the same policy keeps unsaved edits; a changed policy replaces them', async () => {
    await signInAs('superAdmin', server.base);
    const { queryClient } = renderWithProviders(<AdminPoliciesScreen />);
    // Looks the field up again on each call, so the value read is the one in the latest render.
    const field = () => screen.getByLabelText(`${tierLabel} Retired`);
    await screen.findByLabelText(`${tierLabel} Retired`, {}, long);
    fireEvent.changeText(field(), '3');
    // The server still holds the old figure, so the reload yields an equal policy and the unsaved
    // "3" must survive it.
    await reloadAdminPolicy(queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0), long);
    expect(field().props.value).toBe('3');

    // Someone else changes the policy: the reload brings their figures in.
    const token = await server.login('super.admin');
    // The save body is keyed by the tier's code, not by the label used to find fields.
    const tier = (
      (await server.call('GET', '/api/admin/policies/equivalence', { token })).body as {
        tiers: { tier: string }[];
      }
    ).tiers[0]?.tier;
    // Sent past the app's query client, so the screen cannot know of the change until the next
    // reload. Only one allowance is named in the body.
    await server.call('PATCH', '/api/admin/policies/equivalence', {
      token,
      body: { bottles: { [tier ?? '']: { ESM: 4 } } },
    });
    await reloadAdminPolicy(queryClient);
    // The unsaved "3" gives way to the "4" from the server, because the two policies are no longer
    // equal.
    await waitFor(() => expect(field().props.value).toBe('4'), long);
  });
});

describe('AdminPoliciesScreen when the policy does not load', () => {
  // Narrows the failure to reading the policy; for other requests the proxy is given no fate and
  // passes them on.
  const isLoad = (method: string, url: string) =>
    method === 'GET' && url === '/api/admin/policies/equivalence';

  it.each([
    [
      'a server failure',
      { status: 500, body: '{"error":"Policy store unavailable"}' },
      /^Policy store unavailable$/,
    ],
    ['a lost connection', 'dropAfter', /internet connection/],
  ] as const)(
    '%s shows its words and "Retry", which loads the policy',
    async (_, failure, words) => {
      const proxy = await startProxy(server.base, (req) =>
        isLoad(req.method, req.url) ? failure : undefined,
      );
      try {
        // The session points at the proxy, not the server, or the failure would never reach the
        // screen.
        await signInAs('superAdmin', proxy.base);
        renderWithProviders(<AdminPoliciesScreen />);
        expect(await screen.findByText(words, {}, long)).toBeTruthy();
        // Lifts the failure before "Retry" is pressed, so the second read goes through.
        proxy.setFate(() => undefined);
        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        expect(await screen.findByLabelText(`${tierLabel} Widow`, {}, long)).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
        // One failed read and one from the button: an automatic retry behind the screen would
        // raise the count.
        expect(proxy.requests.filter((r) => isLoad(r.method, r.url))).toHaveLength(2);
      } finally {
        await proxy.stop();
      }
    },
  );
});

describe('AdminPoliciesScreen in Hindi', () => {
  inHindi();
  // The store outlives a rendered screen, so a message from an earlier test could otherwise be
  // mistaken for this one's.
  beforeEach(() => useSnackBarStore.setState({ current: null }));

  it('shows an outlet admin the read-only policy in Hindi', async () => {
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<AdminPoliciesScreen />);
    expect(await screen.findByText('श्रेणी की बराबरी', {}, long)).toBeTruthy();
    expect(screen.getAllByText(/^\d+(\.\d+)? बोतल$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText('विधवा').length).toBeGreaterThan(0);
    expect(englishLeftOn(screen)).toEqual([]);
  });

  it('gives a super admin Hindi hints and a Hindi word on saving', async () => {
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminPoliciesScreen />);
    const widow = await screen.findByLabelText(`${tierLabel} विधवा`, {}, long);
    // Kept so the field can be put back after the unreadable text below.
    const figure = String(widow.props.value);
    fireEvent.changeText(widow, 'abc');
    expect(await screen.findByText('संख्या नहीं है')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);

    // With "abc" left in place the allowance would be dropped from the body; restoring the figure
    // sends the policy with its own number.
    fireEvent.changeText(screen.getByLabelText(`${tierLabel} विधवा`), figure);
    fireEvent.press(screen.getByLabelText('बदलाव सहेजें'));
    await waitFor(() => expect(snack()?.text).toBe('कोटा नीति अपडेट हो गई।'), long);
    // Waits until the save has settled, so the test does not end with the mutation still pending.
    await waitFor(() => expect(screen.getByLabelText('बदलाव सहेजें')).toBeEnabled(), long);
  });
});
