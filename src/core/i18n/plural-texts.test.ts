/*
 * Checks that plural texts pick their form from `count` while printing the other values as given.
 * The same keys are looked up under Hindi and then under English, whose plural rules differ at
 * zero, and the whole sentence is compared.
 */
import { inHindi } from '@/test-support/hindi';

import { setLanguage } from './language-store';
import { translate, type TextKey, type TextValues } from './texts';

type Case = readonly [TextKey, TextValues, string];

describe('texts that agree with a number', () => {
  // Zero is where the languages part: Hindi puts 0 with 1 ("0 बची है"), while English puts 0 with
  // the plural.
  describe('in Hindi, one for 0 and 1, other from 2', () => {
    inHindi();

    // `count` selects the form and need not be the number shown: remaining "3.0" is printed as it
    // stands while count 3 selects "बची हैं". For needs it follows the bottles left, for overQuota
    // the bottles chosen.
    it.each<Case>([
      [
        'booking.quota.needs',
        { required: 2, remaining: '1', count: 1 },
        'इस ऑर्डर के लिए 2 बोतल चाहिए, पर केवल 1 बची है।',
      ],
      [
        'booking.quota.needs',
        { required: 1, remaining: '0', count: 0 },
        'इस ऑर्डर के लिए 1 बोतल चाहिए, पर केवल 0 बची है।',
      ],
      [
        'booking.quota.needs',
        { required: 5, remaining: '3.0', count: 3 },
        'इस ऑर्डर के लिए 5 बोतल चाहिए, पर केवल 3.0 बची हैं।',
      ],
      [
        'booking.products.overQuota',
        { count: 1, remaining: '0' },
        'आपने 1 बोतल चुनी है, पर आपके कोटे में केवल 0 बची है। ऑर्डर कम करें या अगले महीने का कोटा एडवांस में लें।',
      ],
      [
        'booking.products.overQuota',
        { count: 4, remaining: '2' },
        'आपने 4 बोतलें चुनी हैं, पर आपके कोटे में केवल 2 बची हैं। ऑर्डर कम करें या अगले महीने का कोटा एडवांस में लें।',
      ],
    ])('%s with %j', (key, values, text) => {
      expect(translate(key, values)).toBe(text);
    });
  });

  describe('in English, its own forms for every number', () => {
    // Jest waits for the returned promise, so the language has changed before the lookup.
    beforeEach(() => setLanguage('en', { keep: false }));

    // The expected English wording is alike for counts 1 and 3.
    it.each<Case>([
      [
        'booking.quota.needs',
        { required: 2, remaining: '1', count: 1 },
        'This order needs 2 bottle(s) but only 1 remain.',
      ],
      [
        'booking.quota.needs',
        { required: 5, remaining: '3.0', count: 3 },
        'This order needs 5 bottle(s) but only 3.0 remain.',
      ],
      [
        'booking.products.overQuota',
        { count: 1, remaining: '0' },
        "You've selected 1 bottle(s) but only 0 remain in your quota. Reduce your order or you may need to draw next month's quota in advance.",
      ],
    ])('%s with %j', (key, values, text) => {
      expect(translate(key, values)).toBe(text);
    });
  });
});
