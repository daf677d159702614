import type { TranslationOf } from '../shape';
import type { common as en } from '../en/common';

export const common: TranslationOf<typeof en> = {
  retry: 'फिर से कोशिश करें',
  unexpectedError: 'कोई अनपेक्षित गड़बड़ी हुई।',
  language: {
    label: 'भाषा',
    english: 'English',
    hindi: 'हिन्दी',
  },
};
