/*
 * Gives the Hindi texts of the admin dashboard: the summary, the booking chart, today's bookings
 * and recent activity. The English table is imported as a type alone, so it adds nothing at run
 * time.
 */
import type { adminDashboard as en } from '../en/adminDashboard';
import type { TranslationOf } from '../shape';

/**
 * Placeholder names such as {{from}} stay in English, because values are matched to them by name.
 */
export const adminDashboard: TranslationOf<typeof en> = {
  title: 'डैशबोर्ड',
  notifications: 'सूचनाएँ',
  portal: 'URC MARVESTA शराब कोटा पोर्टल',
  cancel: 'रहने दें',
  role: {
    superAdmin: 'सुपर एडमिन',
    outletAdmin: 'आउटलेट एडमिन',
  },
  summary: {
    failed: 'सारांश लोड नहीं हुआ',
    bookingsToday: 'आज की बुकिंग',
    activeBeneficiaries: 'सक्रिय लाभार्थी',
    quotaUsed: 'कोटा इस्तेमाल',
  },
  volume: {
    caption: 'बुकिंग (पिछले 30 दिन)',
    total: 'कुल बुकिंग',
    average: 'औसत / दिन',
    chart: 'रोज़ की बुकिंग, {{from}} से {{to}} तक',
  },
  today: {
    caption: 'आज की बुकिंग',
    empty: 'आज कोई बुकिंग नहीं।',
  },
  activity: {
    caption: 'हाल की गतिविधि',
    failed: 'गतिविधि लोड नहीं हुई',
    empty: 'हाल में कोई गतिविधि नहीं।',
  },
};
