/*
 * Drives the signup screen by its accessibility labels against a development server behind a
 * recording proxy, so a test can check both what the user sees and which requests went out. Small
 * helpers type, pick from drop-downs and count requests, and the proxy can be told to fail chosen
 * paths. The groups cover the form in English, the form in Hindi, and a language switch while
 * messages are on screen. Each test renders its own screen and must wait for the form, since the
 * rank and outlet lists load first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';

import type { Language } from '@/core/i18n/language';
import { setLanguage } from '@/core/i18n/language-store';
import { API_BASE_URL } from '@/core/network/base-url';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { serverBehindRecordingProxy } from './password/test-session.test-support';
import { SignupScreen } from './SignupScreen';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name. The router imported above is therefore the replacement too, which is
// what lets a test assert on router.replace.
jest.mock('expo-router', () => jest.requireActual('./password/router.test-support'));

/**
 * The request counts below are exact, so they hold only while the proxy's record starts empty for
 * each test.
 */
const env = serverBehindRecordingProxy({ sessionPerTest: true });

/**
 * Replaces the field's whole text in one event, as a paste does, and does not send single keys.
 * The label must be in the language on screen.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns the requests themselves, so that a test can read the body that was sent; calls gives
 * only a number. Both compare the whole URL, so a query string would stop a match.
 */
const signups = () => env.proxy.requests.filter((r) => r.url === '/api/auth/signup');
const calls = (path: string) => env.proxy.requests.filter((r) => r.url === path).length;

async function choose(field: string, choice: string) {
  // The choices appear only after the field is pressed, hence the wait before the second press. A
  // choice that is not offered makes findByLabelText reject, so a wrong name fails here and not
  // later.
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByLabelText(choice));
}

/** The labels the open drop-down offers. */
async function offered(field: string): Promise<string[]> {
  // The list must be folded again before returning: a later choose on the same field begins with a
  // press, which would close a list left open instead of opening it.
  fireEvent.press(screen.getByLabelText(field));
  const labels = (await screen.findAllByRole('menuitem')).map((item) =>
    String(item.props.accessibilityLabel),
  );
  // Pressing the field again folds the list.
  fireEvent.press(screen.getByLabelText(field));
  return labels;
}

/** The form once its lists have loaded, known by its first field. */
/** A Navy PO's form, whose passwords differ only in their last letter's case. */
async function fillWithMismatch(card: string) {
  type('GWB Serial Number', card);
  // The branch has to come before the rank. Until one is chosen the rank field is labelled "Rank
  // (select branch first)", and a lookup of "Rank" finds nothing. Service type and security
  // question are left alone, as the form can be submitted with the values it starts with.
  await choose('Branch', 'Navy');
  await choose('Rank', 'PO');
  await choose('Outlet (URC)', 'Ambala Air Force Canteen — Ambala Cantt');
  type('Answer', 'ab');
  type('Password', 'lettersonly');
  type('Confirm Password', 'lettersonlY');
}

async function showForm(firstField = 'GWB Serial Number') {
  // The returned view is what englishLeftOn inspects. Hindi tests pass the Hindi label of the
  // first field, as waiting for the English one would time out.
  const view = renderWithProviders(<SignupScreen />);
  await screen.findByLabelText(firstField);
  return view;
}

describe('SignupScreen against the development server', () => {
  it('checks every field on submit and sends nothing while one fails', async () => {
    await showForm();
    fireEvent.press(screen.getByLabelText('Create account'));

    // Waiting for the first message lets the checks finish, so the lines after it can look without
    // waiting.
    expect(await screen.findByText('Enter the 6-digit GWB serial number')).toBeTruthy();
    expect(screen.getByText('Select a branch')).toBeTruthy();
    expect(screen.getByText('Select a rank')).toBeTruthy();
    expect(screen.getByText('Select your outlet')).toBeTruthy();
    expect(screen.getByText('Minimum 8 characters')).toBeTruthy();
    // An empty password gets the length message and not this one, so it is not among the two.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The rank waits for a branch.
    expect(screen.getByLabelText('Rank (select branch first)')).toBeTruthy();
    expect(signups()).toHaveLength(0);
  });

  it('explains the card number and opens the privacy page of the server', async () => {
    await showForm();
    fireEvent.press(screen.getByLabelText('Where to find your card number'));
    expect(
      await screen.findByText(/The serial number is the long number boxed below/),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Privacy Notice'));
    // The address is built from the app's own base URL, so the page comes from the same server as
    // the API.
    expect(Linking.openURL).toHaveBeenCalledWith(`${API_BASE_URL}/privacy`);
  });

  it('offers a branch its own ranks and the branchless ones, and a new branch clears the rank', async () => {
    await showForm();
    await choose('Branch', 'Navy');
    const navy = await offered('Rank');
    // PO is one of the Navy's own ranks and Hony Offr belongs to no branch, so both are offered.
    // Sep is an Army rank and Sgt an Air Force one, so neither may show.
    expect(navy).toContain('PO');
    expect(navy).toContain('Hony Offr');
    expect(navy).not.toContain('Sep');
    expect(navy).not.toContain('Sgt');

    await choose('Rank', 'CPO');
    expect(screen.getByLabelText('Rank').props.accessibilityValue).toEqual({ text: 'CPO' });
    await choose('Branch', 'Army');
    // A cleared field reports an empty text. Were CPO kept, the form could send a Navy rank
    // together with the Army branch.
    expect(screen.getByLabelText('Rank').props.accessibilityValue).toEqual({ text: '' });
    expect(await offered('Rank')).toContain('Sep');
  });

  it('sends a completed form and shows the received page with the login ID', async () => {
    await showForm();
    // Blanks never reach the field, and a seventh key is dropped.
    type('GWB Serial Number', ' 654321 ');
    // The field holds 654321, and this is that text with one key more, so it counts as typing and
    // the last digit is dropped. Read as a paste it would have kept 543210.
    type('GWB Serial Number', '6543210');
    expect(screen.getByLabelText('GWB Serial Number').props.value).toBe('654321');
    await choose('Branch', 'Air Force');
    await choose('Rank', 'Sgt');
    await choose('Service Type', 'Ex-Serviceman (Retired)');
    await choose('Outlet (URC)', 'Ambala Air Force Canteen — Ambala Cantt');
    // The blanks around the answer must reach the request as typed, unlike those around the card
    // number, which the field removes.
    type('Answer', ' Verma ');
    type('Password', 'Signup2025');
    type('Confirm Password', 'Signup2025');
    fireEvent.press(screen.getByLabelText('Create account'));

    expect(await screen.findByText('Login ID: 654321')).toBeTruthy();
    expect(screen.getAllByText('Signup received').length).toBeGreaterThan(0);
    // The whole body is compared, so an extra or absent key fails too. Choices go out as codes and
    // ids: "Ex-Serviceman (Retired)" becomes ESM. The question was never chosen here, so the one
    // expected is the form's starting value. The fallback '{}' turns an unsent request into a
    // plain mismatch.
    expect(JSON.parse(signups()[0]?.body ?? '{}')).toEqual({
      gwb_card_number: '654321',
      rank_id: 'rank-af-sgt',
      branch: 'AIR_FORCE',
      service_type: 'ESM',
      home_outlet_id: 'outlet-amb-air',
      security_question: "What is your mother's maiden name?",
      security_answer: ' Verma ',
      password: 'Signup2025',
      confirm_password: 'Signup2025',
    });
    fireEvent.press(screen.getByLabelText('Back to sign in'));
    expect(router.replace).toHaveBeenCalledWith('/login');

    // Asks the server directly, past the screen, to prove that the account was stored: the new
    // password signs in, yet the account is still waiting for verification.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '654321', password: 'Signup2025' },
    });
    expect(login.body.user.eligibility_status).toBe('PENDING_VERIFICATION');
  });

  it('keeps the last six digits of a serial pasted whole or in part, seven digits or more', async () => {
    await showForm();
    const field = () => screen.getByLabelText('GWB Serial Number');
    for (const [pasted, kept] of [
      ['4021779', '021779'],
      [' 40217793 ', '217793'],
      ['4021 7793 5180 2645', '802645'],
    ] as const) {
      // Emptying the field first makes each case start alike, so none is compared with the digits
      // the case before it left behind. In the last one the blanks go first, giving
      // 4021779351802645, and then the final six digits, 802645, are kept.
      type('GWB Serial Number', '');
      type('GWB Serial Number', pasted);
      expect(field().props.value).toBe(kept);
    }
    // Over a full field too, when the paste is not the field's text with one key more.
    type('GWB Serial Number', '1234567');
    // The field still held 802645 from the loop. 1234567 does not begin with that, so it is taken
    // as a paste and loses its first digit, not its last.
    expect(field().props.value).toBe('234567');
  });

  it('refuses differing passwords itself, and shows the server refusal under the form', async () => {
    await showForm();
    await fillWithMismatch('765432');
    fireEvent.press(screen.getByLabelText('Create account'));
    // The comparison is case-sensitive: lettersonly and lettersonlY differ only in the final
    // letter, and that is enough to stop the request.
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
    expect(signups()).toHaveLength(0);

    // Eight letters pass the form's own checks; the server wants a digit.
    type('Confirm Password', 'lettersonly');
    fireEvent.press(screen.getByLabelText('Create account'));
    expect(await screen.findByText('Must include at least one digit')).toBeTruthy();
    // Exactly one request shows that the digit message came from the server, while the earlier
    // mismatch never left the form.
    expect(signups()).toHaveLength(1);
    // A refusal keeps the form and what was typed, so the user need not start again.
    expect(screen.getByLabelText('Answer').props.value).toBe('ab');
  });

  it('names the rank list when it fails, and Retry reloads only that list', async () => {
    let ranksDown = true;
    // The fate is worked out for each request and reads ranksDown at that moment, so clearing the
    // flag later is enough to bring the list back. Undefined lets a request through to the server.
    env.proxy.setFate((req) =>
      ranksDown && req.url === '/api/ranks' ? { status: 500, body: '{}' } : undefined,
    );
    renderWithProviders(<SignupScreen />);
    expect(await screen.findByText('Could not load rank list.')).toBeTruthy();
    expect(screen.getByText('Unable to load signup form')).toBeTruthy();

    ranksDown = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText('GWB Serial Number')).toBeTruthy();
    // One failed call and one from Retry make two, so the failure was not retried by itself. The
    // outlet list had loaded and is not fetched again.
    expect(calls('/api/ranks')).toBe(2);
    expect(calls('/api/outlets')).toBe(1);
  });

  it('names the outlet list when both fail', async () => {
    env.proxy.setFate((req) =>
      req.url === '/api/ranks' || req.url === '/api/outlets'
        ? { status: 503, body: '{}' }
        : undefined,
    );
    renderWithProviders(<SignupScreen />);
    // The failed face is told only whether the outlets failed, so their message wins when both
    // lists are down.
    expect(await screen.findByText('Could not load outlet list.')).toBeTruthy();
    await waitFor(() => expect(calls('/api/ranks')).toBe(1));
  });
});

describe('SignupScreen in Hindi against the development server', () => {
  inHindi();

  it('checks every field in Hindi', async () => {
    const view = await showForm('GWB सीरियल नंबर');
    expect(screen.getByLabelText('रैंक (पहले शाखा चुनें)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('खाता बनाएँ'));
    expect(await screen.findByText('6 अंकों का GWB सीरियल नंबर डालें')).toBeTruthy();
    expect(screen.getByText('शाखा चुनें')).toBeTruthy();
    expect(screen.getAllByText('ज़रूरी है')).toHaveLength(2);
    // An empty result means that no English text was found on the rendered screen.
    expect(englishLeftOn(view)).toEqual([]);
    expect(signups()).toHaveLength(0);
  });

  it('offers the fixed choices in Hindi and opens the card help in Hindi', async () => {
    const view = await showForm('GWB सीरियल नंबर');
    fireEvent.press(screen.getByLabelText('सेवा का प्रकार'));
    expect(await screen.findByLabelText('भूतपूर्व सैनिक')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('सुरक्षा प्रश्न'));
    expect(await screen.findByLabelText('आपकी पहली पोस्टिंग किस स्टेशन पर हुई थी?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('कार्ड नंबर कहाँ मिलेगा'));
    expect(await screen.findByText('सिर्फ़ आख़िरी 6 अंक डालें:', { exact: false })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('sends the codes and the English question whatever the language, and confirms in Hindi', async () => {
    const view = await showForm('GWB सीरियल नंबर');
    type('GWB सीरियल नंबर', '765431');
    await choose('शाखा', 'वायु सेना');
    await choose('रैंक', 'Sgt');
    await choose('सेवा का प्रकार', 'विधवा');
    // The outlet's name and the rank Sgt read the same in Hindi, as they come from the server's
    // lists; the branch and the service type are worded by the app.
    await choose('आउटलेट (URC)', 'Ambala Air Force Canteen — Ambala Cantt');
    await choose('सुरक्षा प्रश्न', 'आपके पहले स्कूल का नाम क्या था?');
    type('उत्तर', 'Kendriya');
    type('पासवर्ड', 'Signup2025');
    type('पासवर्ड दोबारा डालें', 'Signup2025');
    fireEvent.press(screen.getByLabelText('खाता बनाएँ'));

    expect(await screen.findByText('लॉगिन आईडी: 765431')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Only the fields whose choices were made in Hindi are compared. The question goes out in
    // English although its Hindi wording was picked.
    expect(JSON.parse(signups()[0]?.body ?? '{}')).toMatchObject({
      branch: 'AIR_FORCE',
      service_type: 'WIDOW',
      security_question: 'What was the name of your first school?',
    });
  });

  it('names the list that failed in Hindi', async () => {
    env.proxy.setFate((req) =>
      req.url === '/api/outlets' ? { status: 500, body: '{}' } : undefined,
    );
    const view = renderWithProviders(<SignupScreen />);
    expect(await screen.findByText('आउटलेट की सूची नहीं मिल सकी।')).toBeTruthy();
    expect(screen.getByText('खाता बनाने का फ़ॉर्म नहीं खुल सका')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});

describe('SignupScreen: a language switch while messages are shown', () => {
  backToEnglishAfterEach();

  // Awaiting act lets the re-render finish, so the checks after a switch can use getByText without
  // waiting.
  const switchTo = (language: Language) => act(() => setLanguage(language, { keep: false }));

  it('words the checks already shown in the new language at once, the server text as sent', async () => {
    const view = await showForm();
    fireEvent.press(screen.getByLabelText('Create account'));
    expect(await screen.findByText('Enter the 6-digit GWB serial number')).toBeTruthy();

    await switchTo('hi');
    for (const text of [
      '6 अंकों का GWB सीरियल नंबर डालें',
      'शाखा चुनें',
      'रैंक चुनें',
      'अपना आउटलेट चुनें',
      'कम से कम 8 कैरेक्टर',
    ]) {
      // There was no second submit: the messages already on screen must change their words by
      // themselves.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('ज़रूरी है')).toHaveLength(2);
    expect(englishLeftOn(view)).toEqual([]);

    // The helper looks fields up by their English labels, so the language has to go back before it
    // runs.
    await switchTo('en');
    await fillWithMismatch('765433');
    fireEvent.press(screen.getByLabelText('Create account'));
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();

    await switchTo('hi');
    expect(screen.getByText('दोनों पासवर्ड एक जैसे नहीं हैं।')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    // The server's refusal is its own text: no switch rewords it, though the app has the same words.
    await switchTo('en');
    type('Confirm Password', 'lettersonly');
    fireEvent.press(screen.getByLabelText('Create account'));
    expect(await screen.findByText('Must include at least one digit')).toBeTruthy();
    await switchTo('hi');
    expect(screen.getByText('Must include at least one digit')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('कम से कम एक अंक (0–9) होना चाहिए')).toBeNull();
    // Three submits led to one request: the empty form and the differing passwords were both
    // stopped before sending.
    expect(signups()).toHaveLength(1);
  });
});
