import { Stack } from 'expo-router';

import { IdleLogoutWrapper } from '@/core/config/IdleLogoutWrapper';
import { RouteGuard } from '@/core/navigation/RouteGuard';
import { TavrinoApp } from '@/core/ui/TavrinoApp';

const wrap = (child: React.ReactNode) => <IdleLogoutWrapper>{child}</IdleLogoutWrapper>;

export default function RootLayout() {
  return (
    <TavrinoApp wrap={wrap}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(beneficiary)" />
        <Stack.Screen name="(admin)" />
        {/* Declared before the detail, so "new" never opens a booking detail. */}
        <Stack.Screen name="admin/bookings/new" />
        <Stack.Screen name="admin/bookings/[id]" />
      </Stack>
      <RouteGuard />
    </TavrinoApp>
  );
}
