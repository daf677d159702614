import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Dashboard" />;
}
