/*
 * Gives the Hindi texts for reviewing requests to change a rank or an eligibility status: the
 * filters, the cards, the dialog and the notices that follow a decision.
 */
import type { adminUpgradeRequests as en } from '../en/adminUpgradeRequests';
import type { TranslationOf } from '../shape';

/**
 * Approve and reject are worded under both card and dialog, so keep the pairs alike. The texts
 * with {{identity}} also say whose request it is.
 */
export const adminUpgradeRequests: TranslationOf<typeof en> = {
  title: 'मेकर-चेकर',
  loadFailed: 'अनुरोध लोड नहीं हो सके',
  empty: 'कोई अनुरोध नहीं मिला।',
  filter: {
    pending: 'पुष्टि बाकी',
    approved: 'मंज़ूर',
    rejected: 'नामंज़ूर',
    all: 'सभी',
  },
  card: {
    rankChange: 'रैंक बदलाव',
    statusChange: 'पात्रता स्थिति बदलाव',
    reason: 'कारण: {{reason}}',
    reviewNotes: 'समीक्षा टिप्पणी: {{notes}}',
    approve: 'मंज़ूर करें',
    reject: 'नामंज़ूर करें',
    approveWho: '{{identity}} का अनुरोध मंज़ूर करें',
    rejectWho: '{{identity}} का अनुरोध नामंज़ूर करें',
  },
  dialog: {
    approveTitle: 'अनुरोध मंज़ूर करें',
    rejectTitle: 'अनुरोध नामंज़ूर करें',
    notes: 'समीक्षा टिप्पणी (वैकल्पिक)',
    cancel: 'रहने दें',
    approve: 'मंज़ूर करें',
    reject: 'नामंज़ूर करें',
  },
  notice: {
    approved: 'अनुरोध मंज़ूर हो गया',
    rejected: 'अनुरोध नामंज़ूर हो गया',
  },
};
