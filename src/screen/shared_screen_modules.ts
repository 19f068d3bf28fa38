// Modules drawn with by screens of more than one lazily loaded chunk, and by more than one of the large
// libraries. The web bundler moves whatever two lazily loaded chunks share into a chunk of its own that the
// start loads before the main bundle; imported from the entry point, they come with the main bundle
// instead, and the start stays one script. A browser test fails when the start loads another.
export {
  AccessibilityInfo,
  AppState,
  DeviceEventEmitter,
  findNodeHandle,
  LayoutAnimation,
} from 'react-native';
export { TouchableNativeFeedback, TouchableOpacity, TouchableWithoutFeedback } from 'react-native';
export { animationAssets } from '../resources/components/animations';
export { AppCustomHtmlParserWidget } from '../resources/components/app_custom_html_parser_widget';
export * from '../resources/components/app_custom_calculator/auto_size_font';
export * from '../resources/components/question_image_widget';
