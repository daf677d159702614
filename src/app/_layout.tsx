import { Stack } from 'expo-router';

import { TavrinoApp } from '@/core/ui/TavrinoApp';

export default function RootLayout() {
  return (
    <TavrinoApp>
      <Stack screenOptions={{ headerShown: false }} />
    </TavrinoApp>
  );
}
