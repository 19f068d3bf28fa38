import { JsonReader, RecordReadError } from '../../data/models/json_read';
import { debugPrint } from '../../utils/debug_print';

/** A subject of the picker, with its place in the subject list (which picks its colour). */
export interface SubjectChoice {
  position: number;
  id: number;
  name: string;
}

/**
 * The picker's subjects, in the list's order; an entry without an integer id cannot be searched and is
 * left out (and logged), while the others keep the colour of their place.
 */
export function subjectChoices(subjects: readonly unknown[]): SubjectChoice[] {
  return subjects.flatMap((entry, position) => {
    try {
      const r = new JsonReader('SubjectEntry', entry);
      const id = r.int('id');
      if (id === undefined)
        throw new RecordReadError('SubjectEntry', 'id', 'is missing (expected an integer)');
      return [{ position, id, name: r.text('name') ?? '' }];
    } catch (error) {
      debugPrint('A subject was left out of the picker:', error);
      return [];
    }
  });
}
