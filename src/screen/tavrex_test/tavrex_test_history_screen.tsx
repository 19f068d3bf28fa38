/*
 * Loads the past attempts through the holder and shows a loader, an empty page, a message or the
 * list, depending on how the load ended. A tapped row is sorted by its status: one status leads
 * through a question to the resumed attempt, the others to a notice. The load's state is local to
 * the page, and the holder's changeCount decides when to ask again. The resumed attempt does not
 * share this page's holder but gets a new one.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import type { ComplexExamHistory, History } from '../../data/models/tavrex_models';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import type { ScreenContext } from '../../provider/base/screen_context';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { tavrexAttemptPage, usePrefetchAttempt } from './tavrex_page_builders';
import { newTavrexBloc } from './tavrex_pages';
import { TavrexAppbarWidget } from './widgets/tavrex_appbar_widget';
import { confirmTavrex, noticeTavrex } from './widgets/tavrex_dialogs';
import { TavrexTestHistoryItemWidget } from './widgets/tavrex_test_history_item_widget';

/** Asks to go on with a paid attempt that was not finished; "yes" opens it under a holder of its own. */
export function showWarningDialog(
  paymentId: string,
  secondaryDisciplines: readonly number[] | undefined,
  variantId: number | undefined,
  context: ScreenContext,
): void {
  // The new holder and the page are made inside the callback, so declining creates nothing.
  // isResume replaces the false that tavrexAttemptPage sets by default. The subjects are copied
  // because the list comes in as readonly, and a missing list stays undefined instead of turning
  // into an empty one.
  confirmTavrex(context, 'variantPayedReadyStart', () => {
    void context.read(AppNavigator).push(
      tavrexAttemptPage(newTavrexBloc(), {
        isResume: true,
        paymentId,
        secondaryDisciplines: secondaryDisciplines === undefined ? undefined : [...secondaryDisciplines],
        variantId,
      }),
    );
  });
}

/** A finished attempt (or one of another status) cannot be taken again without buying it. */
export function showFinishedTestDialog(context: ScreenContext): void {
  void noticeTavrex(context, tr(context, 'variantPassesToStartShouldBuy') ?? '');
}

/**
 * "Done" with no history is kept apart from "waiting", so a failed load ends the loader instead of
 * leaving it turning.
 */
type Load = { state: 'waiting' } | { state: 'done'; history: ComplexExamHistory | undefined };

/** The pupil's past attempts, asked for anew each time the page is built by its holder. */
export function TavrexTestHistoryScreen() {
  const t = useTr();
  usePrefetchAttempt();
  const context = useScreenContext();
  const bloc = useWatch(TavrexBloc);
  const colors = useAppColors();
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  // Being a dependency of the effect below, a new count starts a new load. Loading the history
  // must therefore not raise the count by itself, or the page would ask without end.
  const build = bloc.changeCount;
  useEffect(() => {
    // Belongs to one run of the effect. If the count goes from 3 to 4 while the first answer is on
    // its way, the cleanup turns the first run's flag off, and only the second answer reaches the
    // state, whichever comes first.
    let current = true;
    setLoad({ state: 'waiting' });
    bloc
      .getComplexTestHistory(context)
      .then((history) => current && setLoad({ state: 'done', history }))
      .catch((error: unknown) => {
        debugPrint('The exam history could not be loaded:', error);
        // The error is logged even for an outdated run, but the state is changed by the current
        // one alone.
        if (current) setLoad({ state: 'done', history: undefined });
      });
    return () => {
      current = false;
    };
  }, [bloc, context, build]);

  const open = (attempt: History) => {
    // Only status 1 can be resumed; any other value, a missing one included, ends in the notice.
    if (attempt.statusId === 1) {
      showWarningDialog(attempt.paymentId, attempt.secondaryDisciplines, attempt.variantId, context);
    } else {
      showFinishedTestDialog(context);
    }
  };

  // The order of the checks matters: `history` exists only once the state is "done", and its
  // length can be read only after undefined is ruled out.
  let body;
  if (load.state === 'waiting') {
    body = (
      <View style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  } else if (load.history === undefined) {
    // No answer leaves the space under the bar blank, so a failure is not shown as "no attempts
    // yet".
    body = null;
  } else if (load.history.history.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.empty, { color: colors.onPage }]}>{t('emptyComplexExamHistory')}</AppText>
      </View>
    );
  } else {
    // Rows are keyed by position, so the list does not rely on attempts having distinct ids.
    body = (
      <FlatList
        data={load.history.history}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TavrexTestHistoryItemWidget
            variant={item.variant}
            points={item.points}
            finishedDate={item.finishedDate}
            statusId={item.statusId}
            action={() => open(item)}
          />
        )}
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.onPageInverse }]} testID="tavrex-history">
      <TavrexAppbarWidget title="myTestHistory" height={55} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, textAlign: 'center' },
  list: { paddingVertical: 10 },
});
