import type { ChangeNotifier } from '../../../provider/base/change_notifier';
import { useListenable, useScreenContext } from '../../../provider/base/providers';
import type { QuizHolder } from '../../../provider/test/quiz_holder';
import { TestModel } from '../../../provider/test/test_model';
import { TournamentProvider } from '../../../provider/tournament/tournament_provider';

/**
 * The quiz's holder above the caller, which re-renders on each of its changes: the tournament's in a
 * tournament, the test's otherwise.
 */
export function useQuizHolder(isTournament: boolean): QuizHolder & ChangeNotifier {
  return useListenable(useQuizHolderOf(isTournament));
}

/** The quiz's holder above the caller, without listening to it. */
export function useQuizHolderOf(isTournament: boolean): QuizHolder & ChangeNotifier {
  const context = useScreenContext();
  return isTournament ? context.read(TournamentProvider) : context.read(TestModel);
}
