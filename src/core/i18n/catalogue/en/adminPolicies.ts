/**
 * Supplies the English texts of the quota policy screen. Figures and category names come in
 * through placeholders, so a figure of 6 gives "6 btl". The one-month limit in the advance text is
 * fixed wording and does not follow a setting.
 */
export const adminPolicies = {
  title: 'Quota & Ranks',
  loadFailed: 'Failed to load quota policy',
  saved: 'Quota policy updated.',
  advance: "You may draw up to one month's quota in advance.",
  equivalence: {
    heading: 'Category Equivalence',
    note: '1 bottle = this many units of the category',
    units: 'Units',
    fieldName: '{{category}} bottles per unit',
  },
  save: 'Save Changes',
  notANumber: 'Not a number',
  bottles: '{{figure}} btl',
  branch: {
    army: 'Army',
    navy: 'Navy',
    airForce: 'Air Force',
  },
  service: {
    serving: 'Serving',
    retired: 'Retired',
    widow: 'Widow',
  },
} as const;
