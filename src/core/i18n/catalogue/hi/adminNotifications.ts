/*
 * Gives the Hindi texts for the admin's list of notices, the form for a new one and the choice of
 * its audience.
 */
import type { adminNotifications as en } from '../en/adminNotifications';
import type { TranslationOf } from '../shape';

/**
 * The words for outlet and platform stand under both scope and tile, so change them together.
 */
export const adminNotifications: TranslationOf<typeof en> = {
  title: 'सूचनाएँ',
  loadFailed: 'सूचनाएँ लोड नहीं हुईं',
  empty: 'अभी कोई सूचना नहीं।',
  newNotice: 'नई सूचना',
  scope: {
    label: 'किसके लिए',
    outlet: 'आउटलेट',
    platform: 'सभी आउटलेट',
    fixed: 'किसके लिए: आउटलेट (सिर्फ़ आपका आउटलेट)',
  },
  form: {
    title: 'शीर्षक',
    message: 'संदेश',
    titleRequired: 'शीर्षक ज़रूरी है',
    messageRequired: 'संदेश ज़रूरी है',
    publish: 'प्रकाशित करें',
  },
  tile: {
    active: 'चालू',
    inactive: 'बंद',
    switchName: 'चालू: {{title}}',
    scopeOutlet: 'आउटलेट',
    scopePlatform: 'सभी आउटलेट',
  },
};
