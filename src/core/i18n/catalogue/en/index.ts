/*
 * Joins the English texts of each area into one object. The property names here become the first
 * part of a text's key, so "retry" in the common group is reached as "common.retry". The Hindi
 * index is declared against this object's type, so a group added here needs its counterpart there.
 */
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

/** The English texts: exactly what the screens have always shown. */
export const en = {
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
} as const;

/**
 * Taken from the object itself, so it follows added and renamed keys without a second list.
 */
export type EnglishCatalogue = typeof en;
