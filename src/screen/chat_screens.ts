// The screens that draw with the chat library (and its animation, gesture and keyboard libraries), in one
// module and so in one chunk. Each is opened through `lazyScreen` and loaded from this module only.
export { AskDoubtViewDetailQuestionScreen } from './ask_doubt/ask_doubt_view_detail_question_screen';
export { ChatPage } from './chat/chat_page';
