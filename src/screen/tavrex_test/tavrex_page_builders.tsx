import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { ValueProvider } from '../../provider/base/providers';
import { lazyScreen } from '../../utils/lazy_screen';
import { chartsLibrary, htmlLibrary, katexLibrary } from '../../utils/heavy_libraries';
import { runWhenIdle } from '../../utils/run_when_idle';
import { TavrexBloc } from './bloc/tavrex_bloc';
import type { TavrexMainTestScreenProps } from './tavrex_main_test_screen';
import type { TavrexTestResultScreenProps } from './tavrex_test_result_screen';

// The attempt and result pages render questions as HTML and draw a chart, so their code is fetched when
// they first open, with the other question screens and the libraries they draw with.
export const LazyTavrexMainTestScreen = lazyScreen<TavrexMainTestScreenProps>(
  () => import('../quiz_screens'),
  'TavrexMainTestScreen',
  [katexLibrary, htmlLibrary],
);
const LazyTavrexTestResultScreen = lazyScreen<TavrexTestResultScreenProps>(
  () => import('../quiz_screens'),
  'TavrexTestResultScreen',
  [katexLibrary, htmlLibrary, chartsLibrary],
);

/**
 * Fetches the attempt page's code and the libraries it draws with once the calling page (one that leads
 * to the attempt) has drawn, so that the attempt opens without waiting for them.
 */
export function usePrefetchAttempt(): void {
  useEffect(() => runWhenIdle(() => LazyTavrexMainTestScreen.prefetch()), []);
}

/** A page of the exam under a holder that someone else owns (it is not disposed with the page). */
export function withTavrex(holder: TavrexBloc, page: ReactElement): ReactElement {
  return (
    <ValueProvider type={TavrexBloc} value={holder}>
      {page}
    </ValueProvider>
  );
}

/** The attempt page under `holder`: ordinary unless the props say review or resume. */
export function tavrexAttemptPage(
  holder: TavrexBloc,
  props: Partial<TavrexMainTestScreenProps> = {},
): ReactElement {
  return withTavrex(holder, <LazyTavrexMainTestScreen isReview={false} isResume={false} {...props} />);
}

export function tavrexResultPage(holder: TavrexBloc, props: TavrexTestResultScreenProps): ReactElement {
  return withTavrex(holder, <LazyTavrexTestResultScreen {...props} />);
}
