/*
 * Gives the Hindi texts for the quota policy: category equivalence, bottle figures, branches and
 * services.
 */
import type { adminPolicies as en } from '../en/adminPolicies';
import type { TranslationOf } from '../shape';

/**
 * The service "retired" carries the words that the common group gives "esm", not the ones it gives
 * the eligibility status "retired".
 */
export const adminPolicies: TranslationOf<typeof en> = {
  title: 'कोटा और रैंक',
  loadFailed: 'कोटा नीति लोड नहीं हुई',
  saved: 'कोटा नीति अपडेट हो गई।',
  advance: 'आप एक महीने तक का कोटा पहले ले सकते हैं।',
  equivalence: {
    heading: 'श्रेणी की बराबरी',
    note: '1 बोतल = श्रेणी की इतनी इकाइयाँ',
    units: 'इकाई',
    fieldName: '{{category}}: प्रति इकाई बोतल',
  },
  save: 'बदलाव सहेजें',
  notANumber: 'संख्या नहीं है',
  bottles: '{{figure}} बोतल',
  branch: {
    army: 'थल सेना',
    navy: 'नौसेना',
    airForce: 'वायु सेना',
  },
  service: {
    serving: 'सेवारत',
    retired: 'भूतपूर्व सैनिक',
    widow: 'विधवा',
  },
};
