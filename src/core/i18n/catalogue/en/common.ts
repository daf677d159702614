export const common = {
  retry: 'Retry',
  unexpectedError: 'An unexpected error occurred.',
  branch: {
    army: 'ARMY',
    navy: 'NAVY',
    airForce: 'AIR_FORCE',
    civilian: 'CIVILIAN',
  },
  serviceType: {
    serving: 'SERVING',
    esm: 'ESM',
    widow: 'WIDOW',
    dependent: 'DEPENDENT',
  },
  eligibility: {
    active: 'ACTIVE',
    suspended: 'SUSPENDED',
    deceased: 'DECEASED',
    retired: 'RETIRED',
    discharged: 'DISCHARGED',
    pendingVerification: 'PENDING_VERIFICATION',
  },
  language: {
    label: 'Language',
    english: 'English',
    hindi: 'हिन्दी',
  },
  // Category codes and units the app knows, in words; any other is shown as the server names it.
  category: {
    spirits: 'Spirits',
    beer: 'Beer',
    wine: 'Wine',
    cannedBeerBreezer: 'Canned Beer & Breezer',
    others: 'Others',
  },
  unit: {
    bottles: 'bottles',
    cans: 'cans',
  },
} as const;
