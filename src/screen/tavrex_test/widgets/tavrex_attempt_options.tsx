/*
 * Turns the bloc's current question into a list of option tiles, or a short text when there are
 * fewer than two options. The bloc is read on each render, and a tap reports the option's position
 * through onChoose.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useListenable } from '../../../provider/base/providers';
import { AppText } from '../../../resources/components/app_text';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { TavrexTestOptionsWidget } from './tavrex_test_options_widget';

const noop = () => {};

/**
 * The options of the question shown, drawn again on each change of the attempt; each option only when
 * its own colours change.
 */
export const AttemptOptions = memo(function AttemptOptions({
  bloc,
  isReview,
  textColor,
  noOptions,
  onChoose,
}: {
  bloc: TavrexBloc;
  isReview: boolean;
  textColor: string;
  noOptions: string | undefined;
  onChoose: (position: number) => void;
}) {
  // The bloc stays the same object while its contents change, so memo alone would miss those
  // changes; this subscription brings them in.
  useListenable(bloc);
  const options = bloc.getCurrentQuestionOptions() ?? [];
  const count = options.length;
  // Keeps one handler per position until the count or onChoose changes, so the tiles' onTap prop
  // stays equal between renders. onChoose must itself be stable for this to help.
  const taps = useMemo(
    () => Array.from({ length: count }, (_, position) => () => onChoose(position)),
    [count, onChoose],
  );
  if (options.length < 2)
    return <AppText style={[styles.noOptions, { color: textColor }]}>{noOptions}</AppText>;
  return options.map((option, position) => (
    <TavrexTestOptionsWidget
      key={`${bloc.currentDisciplineIndex}-${bloc.currentQuestionIndex}-${position}`}
      letter={option.letter}
      text={option.text}
      isSelected={option.isSelected}
      isCorrect={option.isCorrect}
      isReview={isReview}
      isMultiple={bloc.getQuestionType() === 3}
      onTap={taps[position] ?? noop}
    />
  ));
});

const styles = StyleSheet.create({
  noOptions: { textAlign: 'center', fontSize: 16, marginTop: 16 },
});
