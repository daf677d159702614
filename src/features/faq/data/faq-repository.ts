import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { isJsonObject, type JsonValue } from '@/core/records/json';

import { FaqCategory } from '../domain/faq-category';

/** The list under "categories"; a body of another shape is an empty list. */
function categoriesFrom(json: JsonValue): FaqCategory[] {
  const categories = isJsonObject(json) ? json['categories'] : undefined;
  return Array.isArray(categories) ? categories.map((item) => FaqCategory.fromJson(item)) : [];
}

/** The questions and answers, read-only in the app. */
export class FaqRepository {
  constructor(private readonly client: ApiClient) {}

  getFaq(): Promise<FaqCategory[]> {
    return this.client.get('/api/faq', categoriesFrom);
  }
}

export const faqRepositoryProvider = clientBound((client) => new FaqRepository(client));
