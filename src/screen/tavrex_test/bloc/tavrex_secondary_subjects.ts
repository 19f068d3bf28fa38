import type { Main } from '../../../data/models/tavrex_models';

/**
 * Chooses or drops the secondary subject `id` in `secondary`. With two chosen, the others can no longer
 * be chosen; with fewer, all can be chosen again. Answers whether exactly two are chosen; with none
 * chosen, `fallback` (nothing else changes then).
 */
export function toggleSecondarySubject(
  secondary: readonly Main[],
  id: number | undefined,
  fallback: boolean,
): boolean {
  let chosen = 0;
  let twoChosen = fallback;
  for (const entry of secondary) {
    if (entry.id === id) entry.isSelected = !entry.isSelected;
    if (!entry.isSelected) continue;
    chosen += 1;
    if (chosen < 2) {
      twoChosen = false;
      for (const other of secondary) other.isAvailable = true;
    } else {
      twoChosen = true;
      for (const other of secondary) if (!other.isSelected) other.isAvailable = false;
    }
  }
  return twoChosen;
}
