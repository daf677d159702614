/*
 * Joins the Hindi texts into one object built like the English one and exports the date-fns Hindi
 * locale beside it. The catalogue loader takes the same pair of names, adds the texts to i18next
 * and keeps the locale for dates. The locale is renamed on import because it and the catalogue are
 * both called "hi".
 */
import { hi as dateLocale } from 'date-fns/locale/hi';

import type { EnglishCatalogue } from '../en';
import type { TranslationOf } from '../shape';
import { adminBookings } from './adminBookings';
import { adminDashboard } from './adminDashboard';
import { adminNotifications } from './adminNotifications';
import { adminPolicies } from './adminPolicies';
import { adminProfile } from './adminProfile';
import { adminUpgradeRequests } from './adminUpgradeRequests';
import { adminUsers } from './adminUsers';
import { auth } from './auth';
import { booking } from './booking';
import { common } from './common';
import { core } from './core';
import { dashboard } from './dashboard';
import { faq } from './faq';
import { feedback } from './feedback';
import { history } from './history';
import { notifications } from './notifications';
import { profile } from './profile';
import { reminders } from './reminders';

/**
 * Group names must match the English index, since they begin each text's key.
 */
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
