import { ChangePasswordScreen } from '@/features/auth/presentation/screens/ChangePasswordScreen';

export default function Route() {
  return <ChangePasswordScreen />;
}
