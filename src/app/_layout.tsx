/*
 * Builds the root of the app: a stack without headers, whose screens are wrapped in the guard,
 * inside the app shell. The components after the stack are its siblings, so they stay mounted
 * while screens come and go.
 */
import { Stack } from 'expo-router';

import { IdleLogoutWrapper } from '@/core/config/IdleLogoutWrapper';
import { Guarded } from '@/core/navigation/Guarded';
import { RouteGuard } from '@/core/navigation/RouteGuard';
import { OfflineShell } from '@/core/offline-shell/OfflineShell';
import { SnackBarOnNavigation } from '@/core/ui/SnackBarOnNavigation';
import { TavrinoApp } from '@/core/ui/TavrinoApp';
import { ReminderRoot } from '@/features/reminders/presentation/ReminderRoot';
import { ScreenPrefetch } from '@/screens/ScreenPrefetch';

// No screen mounts (and calls the server) before the guard lets its location through.
const guarded = ({ children }: { children: React.ReactElement }) => <Guarded>{children}</Guarded>;
/**
 * Defined outside the component, so the function keeps its identity across renders; TavrinoApp
 * receives it and decides what it goes around.
 */
const wrap = (child: React.ReactNode) => <IdleLogoutWrapper>{child}</IdleLogoutWrapper>;

export default function RootLayout() {
  return (
    <TavrinoApp wrap={wrap}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={guarded}>
        <Stack.Screen name="(beneficiary)" />
        <Stack.Screen name="(admin)" />
        {/* Declared before the detail, so "new" never opens a booking detail. */}
        <Stack.Screen name="admin/bookings/new" />
        <Stack.Screen name="admin/bookings/[id]" />
      </Stack>
      <RouteGuard />
      <SnackBarOnNavigation />
      <ScreenPrefetch />
      <OfflineShell />
      <ReminderRoot />
    </TavrinoApp>
  );
}
