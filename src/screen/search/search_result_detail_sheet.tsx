import type { SearchResult } from '../../data/models/search_models';
import { QuestionDetailSheet } from '../../resources/components/question/question_detail_sheet';

/** A found question in full: its picture, the question and the answer. */
export function SearchResultDetailSheet({ result }: { result: SearchResult }) {
  return (
    <QuestionDetailSheet
      testID="search-detail-sheet"
      layout="search"
      question={{ ...result, text: result.question }}
    />
  );
}
