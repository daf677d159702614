/*
 * Serves the notifications screen as a route, with no parameters passed.
 */
import { NotificationsScreen } from '@/features/notifications/presentation/screens/NotificationsScreen';

export default function Route() {
  return <NotificationsScreen />;
}
