import { hi as dateLocale } from 'date-fns/locale/hi';

import type { EnglishCatalogue } from '../en';
import type { TranslationOf } from '../shape';
import { common } from './common';
import { core } from './core';
import { auth } from './auth';
import { booking } from './booking';
import { dashboard } from './dashboard';
import { history } from './history';
import { profile } from './profile';
import { faq } from './faq';
import { notifications } from './notifications';
import { feedback } from './feedback';
import { adminBookings } from './adminBookings';
import { adminUsers } from './adminUsers';
import { adminUpgradeRequests } from './adminUpgradeRequests';
import { adminDashboard } from './adminDashboard';
import { adminNotifications } from './adminNotifications';
import { adminPolicies } from './adminPolicies';
import { adminProfile } from './adminProfile';
import { reminders } from './reminders';

export const hi: TranslationOf<EnglishCatalogue> = {
  common,
  core,
  auth,
  booking,
  dashboard,
  history,
  profile,
  faq,
  notifications,
  feedback,
  adminBookings,
  adminUsers,
  adminUpgradeRequests,
  adminDashboard,
  adminNotifications,
  adminPolicies,
  adminProfile,
  reminders,
};

export { dateLocale };
