import type { TranslationOf } from '../shape';
import type { core as en } from '../en/core';

export const core: TranslationOf<typeof en> = {};
