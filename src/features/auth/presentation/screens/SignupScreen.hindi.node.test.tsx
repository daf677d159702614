/*
 * Runs the signup screen in Hindi against a development server, with a proxy in between that
 * records requests and can answer in the server's place. The tests find fields by their Hindi
 * labels, then check both the words on screen and the signup requests recorded. What is sent must
 * not depend on the language: codes and the security question go out in one fixed form.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { serverBehindRecordingProxy } from './password/test-session.test-support';
import { SignupScreen } from './SignupScreen';

// The router is replaced by bare mocks, so navigation calls do nothing; canGoBack answers true and
// canDismiss false.
jest.mock('expo-router', () => ({
  router: {
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

const env = serverBehindRecordingProxy({ sessionPerTest: true });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Filters the recorded requests afresh at each call, so it must be called after the step it is
 * meant to check.
 */
const signups = () => env.proxy.requests.filter((r) => r.url === '/api/auth/signup');

/**
 * Opens a drop-down by its label and waits for the choice to appear before pressing it. The field
 * label must be the one shown at that moment.
 */
async function choose(field: string, choice: string) {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByLabelText(choice));
}

async function showForm() {
  const view = renderWithProviders(<SignupScreen />);
  // The screen shows a loading face until both lists have arrived, so the first field marks the
  // point where the form can be used.
  await screen.findByLabelText('GWB सीरियल नंबर');
  return view;
}

describe('SignupScreen in Hindi against the development server', () => {
  inHindi();

  it('checks every field in Hindi', async () => {
    const view = await showForm();
    expect(screen.getByLabelText('रैंक (पहले शाखा चुनें)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('खाता बनाएँ'));
    expect(await screen.findByText('6 अंकों का GWB सीरियल नंबर डालें')).toBeTruthy();
    expect(screen.getByText('शाखा चुनें')).toBeTruthy();
    // Two fields share this message, so getByText would throw on the double match.
    expect(screen.getAllByText('ज़रूरी है')).toHaveLength(2);
    expect(englishLeftOn(view)).toEqual([]);
    expect(signups()).toHaveLength(0);
  });

  it('offers the fixed choices in Hindi and opens the card help in Hindi', async () => {
    const view = await showForm();
    fireEvent.press(screen.getByLabelText('सेवा का प्रकार'));
    expect(await screen.findByLabelText('भूतपूर्व सैनिक (रिटायर्ड)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('सुरक्षा प्रश्न'));
    expect(await screen.findByLabelText('आपकी पहली पोस्टिंग किस स्टेशन पर हुई थी?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('कार्ड नंबर कहाँ मिलेगा'));
    // With exact off, the text may continue after the colon and still match.
    expect(await screen.findByText('सिर्फ़ आख़िरी 6 अंक डालें:', { exact: false })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('sends the codes and the English question whatever the language, and confirms in Hindi', async () => {
    const view = await showForm();
    type('GWB सीरियल नंबर', '765431');
    // The branch comes first, because until then the rank field carries the longer label that asks
    // for a branch.
    await choose('शाखा', 'वायु सेना');
    await choose('रैंक', 'Sgt');
    await choose('सेवा का प्रकार', 'विधवा');
    await choose('आउटलेट (URC)', 'Ambala Air Force Canteen — Ambala Cantt');
    await choose('सुरक्षा प्रश्न', 'आपके पहले स्कूल का नाम क्या था?');
    type('उत्तर', 'Kendriya');
    type('पासवर्ड', 'Signup2025');
    type('पासवर्ड दोबारा डालें', 'Signup2025');
    fireEvent.press(screen.getByLabelText('खाता बनाएँ'));

    expect(await screen.findByText('लॉगिन आईडी: 765431')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Only the three values that were picked by Hindi words are compared. If no signup was
    // recorded, the fallback gives an empty object and the comparison fails with a readable
    // difference.
    expect(JSON.parse(signups()[0]?.body ?? '{}')).toMatchObject({
      branch: 'AIR_FORCE',
      service_type: 'WIDOW',
      security_question: 'What was the name of your first school?',
    });
  });

  it('names the list that failed in Hindi', async () => {
    // Only the outlet request gets the 500; undefined leaves the others, such as the rank list, to
    // the server.
    env.proxy.setOverride((req) =>
      req.url === '/api/outlets' ? { status: 500, body: '{}' } : undefined,
    );
    // Rendered directly, since showForm would wait for a field that does not appear when a list
    // fails.
    const view = renderWithProviders(<SignupScreen />);
    expect(await screen.findByText('आउटलेट की सूची नहीं मिल सकी।')).toBeTruthy();
    expect(screen.getByText('खाता बनाने का फ़ॉर्म नहीं खुल सका')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
