/*
 * Gives Expo Router the screen for URLs that match no route.
 */
import { NotFoundScreen } from '@/core/navigation/NotFoundScreen';

export default NotFoundScreen;
