import { libraryLoader } from './library_loader';

// The large libraries that only some screens draw with, each behind its own dynamic import and so in a
// chunk of its own: a screen fetches the ones it draws with, and the start fetches none. Nothing else
// imports them.

/** KaTeX, which turns formulas into MathML. */
export const katexLibrary = libraryLoader(() => import('../libraries/katex_library'));

/** The chart library of the results' pie charts. */
export const chartsLibrary = libraryLoader(() => import('../libraries/charts_library'));

/** The HTML renderer of the server's texts (news, comments, notifications, exam questions). */
export const htmlLibrary = libraryLoader(() => import('../libraries/html_library'));

/** Date formatting in Kazakh and Russian (the notes' and the chat's dates). */
export const dateLibrary = libraryLoader(() => import('../libraries/date_library'));
