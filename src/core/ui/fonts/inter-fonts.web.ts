import Inter_400Regular from '../../../../assets/fonts/web/Inter_400Regular.woff2';
import Inter_500Medium from '../../../../assets/fonts/web/Inter_500Medium.woff2';
import Inter_600SemiBold from '../../../../assets/fonts/web/Inter_600SemiBold.woff2';
import Inter_700Bold from '../../../../assets/fonts/web/Inter_700Bold.woff2';

/**
 * The browser takes WOFF2 subsets of the same weights: Latin only, a tenth of a TTF's weight
 * (made by scripts/web-fonts.mjs). Devanagari was never in Inter; Hindi keeps the system's font.
 */
export const INTER_FONTS = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };
