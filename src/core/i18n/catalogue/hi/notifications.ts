/*
 * Gives the Hindi texts for the list of notices, its unread mark and the scope of each notice.
 */
import type { notifications as en } from '../en/notifications';
import type { TranslationOf } from '../shape';

export const notifications: TranslationOf<typeof en> = {
  title: 'सूचनाएँ',
  loadFailed: 'सूचनाएँ लोड नहीं हो सकीं',
  empty: 'अभी कोई सूचना नहीं है।',
  unread: 'नहीं पढ़ी गई',
  scope: {
    outlet: 'आउटलेट',
    platform: 'सभी आउटलेट',
  },
};
