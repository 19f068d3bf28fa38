// KaTeX, loaded only through `katexLibrary` (its dynamic import makes this module a chunk of its own).
export { default as katex } from 'katex';
