import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/state/query-client';
import { AppTheme } from '@/core/theme/app-theme';
import { SnackBarHost } from '@/core/ui/SnackBarHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Themed({ children }: { readonly children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the app's providers and its snack bar host. */
export function renderWithProviders(
  ui: ReactElement,
  queryClient: QueryClient = createQueryClient(),
) {
  return {
    queryClient,
    ...render(
      <QueryClientProvider client={queryClient}>
        <Themed>
          {ui}
          <SnackBarHost />
        </Themed>
      </QueryClientProvider>,
    ),
  };
}

/** Renders a block inside the theme alone, as the blocks' own tests need; a rerender keeps it. */
export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Themed });
}
