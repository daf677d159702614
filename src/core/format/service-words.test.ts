/*
 * Checks that a known server code is worded through its key and that an unknown one comes back as
 * sent. The table cases pass a one-entry map straight to the lookup, while the last test goes
 * through two exported wrappers and the tables behind them.
 */
import type { Translate } from '@/core/i18n/texts';

import { branchText, codeText, eligibilityText } from './service-words';

// Shows which key was worded, so a code that is its own English word is still told apart.
const t: Translate = (key) => `<${key}>`;

describe('codeText', () => {
  const keys = new Map([['ARMY', 'common.branch.army' as const]]);

  it.each([
    ['a code in the table, in words', 'ARMY', '<common.branch.army>'],
    ['a code the app does not know, as sent', 'COAST_GUARD', 'COAST_GUARD'],
    ['a prototype member name, as sent', 'constructor', 'constructor'],
    ['another prototype member name, as sent', '__proto__', '__proto__'],
    ['the empty code, as sent', '', ''],
  ])('gives %s', (_, code, expected) => {
    expect(codeText(keys, t, code)).toBe(expected);
  });

  it('words the server tables through it', () => {
    expect(branchText(t, 'NAVY')).toBe('<common.branch.navy>');
    // An object table would find an inherited function under this name; the map finds nothing, so
    // the code itself returns.
    expect(branchText(t, 'toString')).toBe('toString');
    expect(eligibilityText(t, 'hasOwnProperty')).toBe('hasOwnProperty');
  });
});
