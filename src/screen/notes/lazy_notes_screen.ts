import { dateLibrary } from '../../utils/heavy_libraries';
import { lazyScreen } from '../../utils/lazy_screen';

/** The notes, fetched with the date formatting when first opened. */
export const LazyNotesScreen = lazyScreen(() => import('./notes_screen'), 'NotesScreen', [dateLibrary]);
