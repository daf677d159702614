/*
 * Gives the Hindi texts for loading, a page that is not found, the navigation labels and network
 * errors.
 */
import type { core as en } from '../en/core';
import type { TranslationOf } from '../shape';

/**
 * The label for makerChecker is the short "मंज़ूरी", while the title in adminUpgradeRequests is
 * "मेकर-चेकर", so the two differ on purpose of neither key's name. Under network, serverError,
 * certificate and unexpectedResponse are phrases without the closing mark that the other texts
 * there carry.
 */
export const core: TranslationOf<typeof en> = {
  back: 'वापस',
  loading: 'लोड हो रहा है',
  pleaseWait: 'कृपया प्रतीक्षा करें',
  screenLoadFailed: 'यह स्क्रीन लोड नहीं हो सकी।',
  slot: 'स्लॉट',
  notFound: {
    title: 'पेज नहीं मिला',
    message: 'यह पेज मौजूद नहीं है।',
    goHome: 'होम पर जाएँ',
  },
  shell: {
    home: 'होम',
    book: 'बुक करें',
    history: 'इतिहास',
    profile: 'प्रोफ़ाइल',
    dashboard: 'डैशबोर्ड',
    bookings: 'बुकिंग',
    users: 'उपयोगकर्ता',
    makerChecker: 'मंज़ूरी',
  },
  network: {
    noConnection: 'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।',
    sessionExpired: 'सेशन ख़त्म हो गया। कृपया फिर से लॉगिन करें।',
    forbidden: 'आपको यह काम करने की अनुमति नहीं है।',
    notFound: 'माँगी गई जानकारी नहीं मिली।',
    validationFailed: 'भरी गई जानकारी सही नहीं है।',
    invalidCredentials: 'लॉगिन आईडी या पासवर्ड गलत है।',
    conflict: 'यह काम अभी की स्थिति से मेल नहीं खाता।',
    expired: 'इसकी समय-सीमा ख़त्म हो गई है।',
    serverError: 'सर्वर में गड़बड़ी',
    certificate: 'SSL सर्टिफ़िकेट में गड़बड़ी',
    unexpectedResponse: 'सर्वर से अनजाना जवाब मिला',
  },
};
