/*
 * Gives the Hindi texts of the admin's profile: code, outlet, permissions, and logging out with
 * its question.
 */
import type { adminProfile as en } from '../en/adminProfile';
import type { TranslationOf } from '../shape';

/**
 * A permission's name has to read well before a colon: with viewReports as {{permission}}, the
 * granted text becomes "रिपोर्ट देखने का अधिकार: मिला है".
 */
export const adminProfile: TranslationOf<typeof en> = {
  title: 'प्रोफ़ाइल',
  adminCode: 'एडमिन कोड',
  outlet: 'आउटलेट',
  platformWide: 'सभी आउटलेट (कोई एक आउटलेट नहीं)',
  permissions: 'अधिकार',
  granted: '{{permission}}: मिला है',
  notGranted: '{{permission}}: नहीं मिला',
  permission: {
    manageUsers: 'उपयोगकर्ता संभालना',
    createAdmins: 'उपयोगकर्ता बनाना',
    publishNotifications: 'सूचना भेजने का अधिकार',
    manageInventory: 'स्टॉक संभालने का अधिकार',
    approveMakerChecker: 'मेकर-चेकर मंज़ूरी का अधिकार',
    verifyBookings: 'बुकिंग जाँचने का अधिकार',
    manageSlots: 'स्लॉट संभालने का अधिकार',
    viewReports: 'रिपोर्ट देखने का अधिकार',
    manageFaq: 'FAQ बदलने का अधिकार',
  },
  changePassword: 'पासवर्ड बदलें',
  reportProblem: 'समस्या बताएँ',
  logOut: 'लॉग आउट',
  logOutQuestion: 'क्या आप सच में लॉग आउट करना चाहते हैं?',
  confirmLogOut: 'हाँ, लॉग आउट करें',
  cancel: 'रहने दें',
};
