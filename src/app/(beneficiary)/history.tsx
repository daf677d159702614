/*
 * Shows the history screen at /history, passing it no props.
 */
import { HistoryScreen } from '@/features/history/presentation/screens/HistoryScreen';

export default function Route() {
  return <HistoryScreen />;
}
