/*
 * Shows the FAQ in one of four states: failure with a retry, progress, an empty notice, or the
 * list of categories. The query hook supplies the state and the reload hook asks for it again;
 * FaqSection draws each category and keeps track of its open rows.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import { FaqSection } from './FaqSection';
import { useFaqCategoriesQuery, useReloadFaq } from '../../data/faq-queries';

/** The questions and answers, one section per category, each answer folded under its question. */
export function FaqScreen() {
  const t = useTexts();
  const categories = useFaqCategoriesQuery();
  const reload = useReloadFaq();

  let body;
  // The failure comes first, so a failed refetch replaces a list loaded earlier. A message from
  // the server is preferred, with the general wording as fallback.
  if (categories.isError) {
    body = (
      <FailureView
        message={userMessageOf(categories.error, t('faq.loadFailed'))}
        onRetry={reload}
        retrying={categories.isFetching}
      />
    );
  } else if (categories.data === undefined) {
    body = <CenteredProgress />;
  } else if (categories.data.length === 0) {
    body = <CenteredText text={t('faq.empty')} color={AppColors.grey} size="body" />;
  } else {
    body = (
      <FlatList
        data={categories.data}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <FaqSection category={item} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The title bar stands outside the changing body, so the way back is there during loading and
  // after a failure too.
  return (
    <View style={styles.page}>
      <TitleBar title={t('faq.title')} onBack={() => back(PATHS.profile)} />
      <ReadableWidth fill>{body}</ReadableWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16 },
});
