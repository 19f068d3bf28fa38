/*
 * Puts the given HTML into a div of the page and lays the loader over it until the first effect
 * has run. One click handler on that div serves every marked element inside it.
 */
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormulaViewProps } from './formula_view';

/** In the browser the MathML goes straight into the page, which draws it itself. */
export function FormulaView({ html, onTap, loading, style, testID }: FormulaViewProps) {
  const [ready, setReady] = useState(false);
  // Runs once after the first commit, so a later change of `html` does not bring the loader back.
  useEffect(() => setReady(true), []);
  return (
    <View style={style}>
      {createElement('div', {
        'data-testid': testID,
        dangerouslySetInnerHTML: { __html: html },
        onClick: (event: MouseEvent) => {
          // The click may land on a nested element, so the search climbs to the nearest marked
          // one.
          const target = event.target instanceof Element ? event.target.closest('[data-tap]') : null;
          const tap = target?.getAttribute('data-tap');
          if (tap !== null && tap !== undefined) onTap?.(tap);
        },
      })}
      {ready ? null : <View style={styles.loading}>{loading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
