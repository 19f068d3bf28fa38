// The HTML renderer, loaded only through `htmlLibrary` (its dynamic import makes this module a chunk of its own).
export { default as RenderHTML } from 'react-native-render-html';
