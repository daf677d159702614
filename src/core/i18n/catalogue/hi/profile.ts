/*
 * Gives the Hindi texts of the profile: card and eligibility details, links, logging out and the
 * user's outlet.
 */
import type { profile as en } from '../en/profile';
import type { TranslationOf } from '../shape';

/**
 * The phone number and email address come first in their texts because the Hindi postposition "पर"
 * has to follow them.
 */
export const profile: TranslationOf<typeof en> = {
  title: 'प्रोफ़ाइल',
  loadFailed: 'प्रोफ़ाइल लोड नहीं हो सकी',
  logout: 'लॉग आउट',
  initials: 'नाम के अक्षर {{initials}}',
  cardNumber: 'GWB कार्ड नंबर',
  rank: 'रैंक',
  branch: 'शाखा',
  category: 'श्रेणी',
  eligibility: 'पात्रता',
  eligibilityNamed: 'पात्रता {{status}}',
  links: {
    notifications: 'सूचनाएँ',
    faq: 'सवाल-जवाब',
    changePassword: 'पासवर्ड बदलें',
    reportProblem: 'समस्या बताएँ',
  },
  logoutDialog: {
    question: 'क्या आप सच में लॉग आउट करना चाहते हैं?',
    cancel: 'रहने दें',
  },
  outlet: {
    heading: 'मेरा आउटलेट',
    call: '{{number}} पर कॉल करें',
    email: '{{address}} पर ईमेल करें',
    maps: 'नक्शे में खोलें',
  },
};
