// The bare template's root: the same providers the app starts with, nothing else.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function RootLayout() {
  const [client] = useState(() => new QueryClient());
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD3LightTheme}>
        <Slot />
      </PaperProvider>
    </QueryClientProvider>
  );
}
