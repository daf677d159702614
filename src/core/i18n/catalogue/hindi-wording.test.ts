/*
 * Guards the consistency of Hindi terms by searching the whole Hindi catalogue for wordings that
 * have been replaced. Both catalogues are flattened once into key and text pairs, and a table
 * gives the retired pattern for each term and a test of the keys it applies to. The English side
 * serves only to tell what a Hindi text translates.
 */
import { flatten } from '@/test-support/hindi';

import { en } from './en';
import { hi } from './hi';

const english = flatten(en);
const hindi = flatten(hi);

// The dismiss button of a dialog; the counter card's "Cancel" cancels the booking itself.
const dismissesDialog = (key: string) =>
  english.get(key) === 'Cancel' && key !== 'adminBookings.actions.cancel';
/**
 * Looks at the last segment of a dotted key, so "calendar.title" counts as a heading and
 * "calendar.titleHint" does not.
 */
const isHeading = (key: string) => /\.(title|heading)$/.test(key);
const anyKey = () => true;

/** One form for each term: the form it replaced, and where that form is wrong. */
const REPLACED: readonly (readonly [string, RegExp, (key: string) => boolean])[] = [
  ['quota, oblique: कोटे में / कोटे से', /कोटा (में|से)/, anyKey],
  ['advance: एडवांस', /अग्रिम/, anyKey],
  ['cancellation request: रद्द करने का अनुरोध', /रद्द का अनुरोध/, anyKey],
  ['dismissing a dialog: रहने दें', /^रद्द करें$/, dismissesDialog],
  ['a hold: होल्ड', /रोकें|रोक लिया|रोकने/, anyKey],
  ['pending: पुष्टि बाकी', /^बाकी$/, (key) => key.endsWith('.pending')],
  ['completed: पूरी हुई', /^पूरी$/, anyKey],
  ['reject: नामंज़ूर करें', /ठुकरा/, anyKey],
  ['login ID: लॉगिन आईडी', /लॉगिन ID/, anyKey],
  ['user: उपयोगकर्ता', /यूज़र/, anyKey],
  ['save: सहेजें', /सेव कर/, anyKey],
  ['a number of characters: कैरेक्टर', /\d+ अक्षर(?! \(A–Z\))/, anyKey],
  ['permission: अनुमति', /इजाज़त/, anyKey],
  ['fingerprint: फ़िंगरप्रिंट', /उंगली की छाप/, anyKey],
  ['ex-serviceman: भूतपूर्व सैनिक', /(?<!भूत)पूर्व सैनिक|रिटायर्ड/, anyKey],
  ['booking reference: बुकिंग संदर्भ', /बुकिंग (नंबर|ID)/, anyKey],
  ['details: ब्योरा', /विवरण/, anyKey],
  ['details, as a heading: ब्योरा', /जानकारी/, isHeading],
  ['nukta: ख़त्म', /खत्म/, anyKey],
  ['nukta: तारीख़', /तारीख(?!\u093c)/, anyKey],
  ['an amount due: देय राशि', /देने वाली/, anyKey],
  ['no threat: वरना', /वरना/, anyKey],
  ['flagged because of misuse', /दुरुपयोग के लिए/, anyKey],
  ['please wait: कृपया प्रतीक्षा करें', /कृपया रुकें/, anyKey],
  ['whole words for units', /\}\} (घं|मि)( |$)|\{\{seconds\}\} से( |$)/, anyKey],
  ['quick actions: त्वरित कार्य', /झटपट/, anyKey],
];

describe('the Hindi glossary', () => {
  // Jest spreads a row over the three parameters and puts its first entry into the test name.
  it.each(REPLACED)('holds %s', (_term, replaced, applies) => {
    // The patterns carry no g flag; with one, test() would remember its position between texts and
    // could miss matches.
    const found = [...hindi].filter(([key, text]) => applies(key) && replaced.test(text));
    // Comparing a list with [] makes a failure print the offending keys and texts.
    expect(found.map(([key, text]) => `${key}: ${text}`)).toEqual([]);
  });
});
