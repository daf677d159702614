// Each its own chunk, fetched at the first use: neither module is part of the start-up bundle.
export const loadNotifications = () => import('expo-notifications');
export const loadCalendar = () => import('expo-calendar/legacy');
