import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage, useLanguageReady } from '@/core/i18n/language-store';
import { queryClientProvider } from '@/core/state/query-client';
import { AppTheme } from '@/core/theme/app-theme';
import { unspacedTheme } from '@/core/theme/devanagari';

import { LibraryIcon } from './blocks/LibraryIcon';
import { INTER_FONTS } from './fonts/inter-fonts';
import { lockPortrait } from './lock-portrait';
import { SnackBarHost } from './SnackBarHost';

export interface TavrinoAppProps {
  /** The screen the router produced, if any. */
  readonly children?: ReactNode;
  /** Wraps every screen; the idle-logout wrapper sits here. */
  readonly wrap?: (child: ReactNode) => ReactNode;
}

/** The application shell: root state scope, theme, bottom inset and the idle-logout wrapper. */
const PAPER_SETTINGS = { icon: LibraryIcon };

// Hindi screens are written in Devanagari, whose letters spacing pulls apart.
const HINDI_THEME = unspacedTheme(AppTheme.light);
const themeFor = (language: string) => (language === 'hi' ? HINDI_THEME : AppTheme.light);

export function TavrinoApp({ children, wrap = (child) => child }: TavrinoAppProps) {
  // The platform font stands in until Inter has loaded; nothing waits for it. (This hook starts
  // from what is loaded already, so a second mount does not re-render for nothing.)
  useFonts(INTER_FONTS);
  useEffect(lockPortrait, []);

  // A Hindi start waits the moment its texts take to load, rather than flash English first.
  const ready = useLanguageReady();
  const language = useLanguage();
  const child = ready && children ? children : <View style={styles.empty} />;
  // The idle-logout wrapper encloses the theme's portal host too: dialogs and sheets are touches.
  return (
    <QueryClientProvider client={queryClientProvider.read()}>
      <SafeAreaProvider>
        {wrap(
          <PaperProvider theme={themeFor(language)} settings={PAPER_SETTINGS}>
            <StatusBar style="light" />
            <SafeAreaView edges={['bottom']} style={styles.fill}>
              {child}
              <SnackBarHost />
            </SafeAreaView>
          </PaperProvider>,
        )}
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  empty: { width: 0, height: 0 },
});
