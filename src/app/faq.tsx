/*
 * Serves the FAQ screen as a route, with no parameters passed.
 */
import { FaqScreen } from '@/features/faq/presentation/screens/FaqScreen';

export default function Route() {
  return <FaqScreen />;
}
