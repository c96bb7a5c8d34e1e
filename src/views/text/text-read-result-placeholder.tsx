import type { ReadResult } from '@/model/read-result.ts';
import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in for the read result page until the reading pages land beside these. */
export function TextReadResultPage({
  readResult,
  isHistoryResult,
}: {
  readResult: ReadResult;
  isHistoryResult: boolean;
}) {
  return (
    <PlaceholderPage
      name="TextReadResultPage"
      args={{ soundTitle: readResult.soundTitle, totalScore: readResult.totalScore, isHistoryResult }}
    />
  );
}
