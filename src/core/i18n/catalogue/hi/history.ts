/*
 * Gives the Hindi texts for the list of bookings, its tabs, a booking's detail and the request to
 * cancel it.
 */
import type { history as en } from '../en/history';
import type { TranslationOf } from '../shape';

/**
 * The pending token has the same full sentence under tile and detail, where the English detail
 * says only "Pending". The count of items needs no plural form: 1 and 3 give "1 आइटम" and "3
 * आइटम". The time limit for cancelling is written out, so it has to be changed together with the
 * English text.
 */
export const history: TranslationOf<typeof en> = {
  list: {
    title: 'मेरी बुकिंग',
    loadFailed: 'बुकिंग लोड नहीं हो सकीं',
    empty: 'कोई बुकिंग नहीं मिली',
  },
  tabs: {
    all: 'सभी',
    confirmed: 'पक्की',
    completed: 'पूरी हुई',
    cancelled: 'रद्द',
  },
  tile: {
    tokenPending: 'टोकन अभी जारी नहीं हुआ',
    items: '{{items}} आइटम',
  },
  detail: {
    title: 'बुकिंग का ब्योरा',
    loadFailed: 'बुकिंग लोड नहीं हो सकी',
    scanAtOutlet: 'आउटलेट पर स्कैन कराएँ',
    missed: 'स्लॉट का समय ख़त्म हो गया और यह बुकिंग ली नहीं गई। इसका QR कोड अब मान्य नहीं है।',
    validUntil: '{{time}} तक मान्य',
    heading: 'ब्योरा',
    token: 'टोकन',
    tokenPending: 'टोकन अभी जारी नहीं हुआ',
    reference: 'संदर्भ',
    outlet: 'आउटलेट',
    date: 'तारीख़',
    time: 'समय',
    total: 'कुल',
    reason: 'कारण',
    items: 'सामान',
    awaitingApproval: 'रद्द करने का अनुरोध भेजा गया — आउटलेट एडमिन की मंज़ूरी का इंतज़ार है।',
  },
  cancel: {
    request: 'रद्द करने का अनुरोध भेजें',
    window: 'स्लॉट से 2 घंटे पहले तक रद्द कर सकते हैं',
    question: 'इस बुकिंग को रद्द करने का अनुरोध भेजें? आउटलेट एडमिन को इसे मंज़ूर करना होगा।',
    keep: 'बुकिंग रखें',
    requested: 'रद्द करने का अनुरोध भेजा गया — आउटलेट एडमिन की मंज़ूरी का इंतज़ार है',
  },
};
