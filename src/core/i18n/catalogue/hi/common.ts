/*
 * Gives the Hindi words for server codes, languages, categories and units, with the retry and
 * general error texts.
 */
import type { common as en } from '../en/common';
import type { TranslationOf } from '../shape';

/**
 * The codes get real words here, where the English table repeats them, as in "AIR_FORCE". Each
 * language's name is the same in both tables, so readers can recognise their own.
 */
export const common: TranslationOf<typeof en> = {
  retry: 'फिर से कोशिश करें',
  unexpectedError: 'कोई अनपेक्षित गड़बड़ी हुई।',
  branch: {
    army: 'थल सेना',
    navy: 'नौसेना',
    airForce: 'वायु सेना',
    civilian: 'सिविलियन',
  },
  serviceType: {
    serving: 'सेवारत',
    esm: 'भूतपूर्व सैनिक',
    widow: 'विधवा',
    dependent: 'आश्रित',
  },
  eligibility: {
    active: 'सक्रिय',
    suspended: 'निलंबित',
    deceased: 'दिवंगत',
    retired: 'सेवानिवृत्त',
    discharged: 'सेवामुक्त',
    pendingVerification: 'जाँच बाकी',
  },
  language: {
    label: 'भाषा',
    english: 'English',
    hindi: 'हिन्दी',
  },
  category: {
    spirits: 'स्पिरिट',
    beer: 'बीयर',
    wine: 'वाइन',
    cannedBeerBreezer: 'कैन बीयर और ब्रीज़र',
    others: 'अन्य',
  },
  unit: {
    bottles: 'बोतल',
    cans: 'कैन',
  },
};
