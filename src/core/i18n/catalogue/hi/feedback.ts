/*
 * Supplies the Hindi messages for a feedback form that is unavailable or fails to open.
 */
import type { TranslationOf } from '../shape';
import type { feedback as en } from '../en/feedback';

export const feedback: TranslationOf<typeof en> = {
  notAvailable: 'सुझाव फ़ॉर्म अभी उपलब्ध नहीं है।',
  couldNotOpen: 'सुझाव फ़ॉर्म नहीं खुल सका। कृपया फिर से कोशिश करें।',
};
