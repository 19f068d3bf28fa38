// The date formatting of the notes and the chat, with its two languages, loaded only through `dateLibrary`
// (its dynamic import makes this module a chunk of its own).
export { format } from 'date-fns/format';
export { isSameDay } from 'date-fns/isSameDay';
export { isSameYear } from 'date-fns/isSameYear';
export { kk } from 'date-fns/locale/kk';
export { ru } from 'date-fns/locale/ru';
