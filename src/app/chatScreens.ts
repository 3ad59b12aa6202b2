// The chat's screens, one part of the web build loaded when the customer opens the chat.
export { ChatScreen } from '../Screens/chat/ChatScreen';
export { MessageScreen } from '../Screens/chat/MessageScreen';
