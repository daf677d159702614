export const common = {
  retry: 'Retry',
  unexpectedError: 'An unexpected error occurred.',
  language: {
    label: 'Language',
    english: 'English',
    hindi: 'हिन्दी',
  },
} as const;
