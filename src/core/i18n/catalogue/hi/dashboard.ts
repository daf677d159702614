/*
 * Gives the Hindi texts of the dashboard, under the same keys and with the same placeholders as
 * the English table. Sentences are recast where Hindi order differs, so a placeholder may stand in
 * another place than in English.
 */
import type { dashboard as en } from '../en/dashboard';
import type { TranslationOf } from '../shape';

/**
 * The pool text follows a figure shown apart from it, so it opens with what is left and puts the
 * total in brackets: a monthly quota of 6 gives "बोतल बाकी (कुल 6 में से)". The eligibility status
 * stands after a colon, so the word filled in needs no agreement with a sentence around it.
 */
export const dashboard: TranslationOf<typeof en> = {
  notifications: 'सूचनाएँ',
  rank: 'रैंक {{rank}}',
  welcome: 'नमस्ते,',
  eligible: 'पात्र',
  ineligible: 'अपात्र',
  pool: {
    heading: 'बोतल कोटा',
    left: 'बोतल बाकी (कुल {{monthly}} में से)',
    advanceIncluded: 'इसमें {{bottles}} बोतल का एडवांस शामिल है',
  },
  advance: {
    draw: '1 महीने का एडवांस लें',
    question:
      'यह एडवांस लेने पर अगले महीने का कोटा अभी इस्तेमाल हो जाएगा — अगले महीने की शुरुआत में आपका कोटा शून्य रहेगा, जब तक वह अपने समय पर फिर न भरे। आगे बढ़ें?',
    cancel: 'रहने दें',
    confirm: 'पक्का करें',
    drawn: 'एडवांस ले लिया गया — आपका कोटा बढ़ा दिया गया है।',
  },
  quota: {
    heading: 'आपका कोटा',
    none: 'अभी कोई कोटा तय नहीं हुआ है।',
    region: 'आपका कोटा',
    card: '{{category}} कोटा',
    left: 'बाकी',
    reserved: '{{figure}} आरक्षित',
  },
  active: {
    title: 'चालू बुकिंग',
    viewQr: 'QR देखें',
    passed: 'स्लॉट का समय निकल गया',
    running: 'स्लॉट {{time}} तक चल रहा है',
    inMinutes: 'स्लॉट {{minutes}} मिनट में',
    inHours: 'स्लॉट {{hours}} घंटे {{minutes}} मिनट में',
    inDays: 'स्लॉट {{days}} दिन {{hours}} घंटे {{minutes}} मिनट में',
  },
  actions: {
    heading: 'त्वरित कार्य',
    bookNow: 'अभी बुक करें',
    myBookings: 'मेरी बुकिंग',
  },
  notEligible: {
    title: 'अभी बुकिंग नहीं हो सकती',
    status: 'आपकी पात्रता स्थिति: {{status}}',
    until: '{{time}} तक निलंबित',
    refused: 'इस खाते से अभी बुकिंग स्वीकार नहीं होती। ब्योरे के लिए अपने आउटलेट से संपर्क करें।',
    noOutlet: 'इस खाते से अभी बुकिंग स्वीकार नहीं होती। ब्योरे के लिए अपने URC से संपर्क करें।',
    close: 'बंद करें',
    continue: 'फिर भी आगे बढ़ें',
  },
  recent: {
    heading: 'हाल की बुकिंग',
    none: 'हाल में कोई बुकिंग नहीं',
    noneHint: 'आपकी बुकिंग यहाँ दिखेंगी',
    viewAll: 'सभी देखें',
  },
};
