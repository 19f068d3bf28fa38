import { TavraexActionFlowScreen } from './tavraex_action_flow_screen';
import { LazyTavrexMainTestScreen } from './tavrex_page_builders';
import { OwnTavrex } from './tavrex_pages';
import { TavrexPaymentStatusScreen } from './tavrex_payment_status_screen';
import { TavrexRulesScreen } from './tavrex_rules_screen';
import { TavrexSelectSubjectScreen } from './tavrex_select_subject_screen';
import { TavrexTestHistoryScreen } from './tavrex_test_history_screen';
import { TavrexTestVariantsScreen } from './tavrex_test_variants_screen';

// The exam's pages as named routes. The app opens only "/tavrex/intro" by name; the others read the
// exam's holder, so each one opened by name gets a holder of its own for as long as it is shown.

export function TavrexSelectSubjectRoute() {
  return (
    <OwnTavrex>
      <TavrexSelectSubjectScreen />
    </OwnTavrex>
  );
}

export function TavrexTestVariantsRoute() {
  return (
    <OwnTavrex>
      <TavrexTestVariantsScreen />
    </OwnTavrex>
  );
}

export function TavraexActionFlowRoute() {
  return (
    <OwnTavrex>
      <TavraexActionFlowScreen />
    </OwnTavrex>
  );
}

export function TavrexRulesRoute() {
  return (
    <OwnTavrex>
      <TavrexRulesScreen />
    </OwnTavrex>
  );
}

export function TavrexPaymentStatusRoute() {
  return (
    <OwnTavrex>
      <TavrexPaymentStatusScreen isSuccess />
    </OwnTavrex>
  );
}

export function TavrexMainTestRoute() {
  return (
    <OwnTavrex>
      <LazyTavrexMainTestScreen isReview={false} isResume={false} />
    </OwnTavrex>
  );
}

export function TavrexTestHistoryRoute() {
  return (
    <OwnTavrex>
      <TavrexTestHistoryScreen />
    </OwnTavrex>
  );
}
