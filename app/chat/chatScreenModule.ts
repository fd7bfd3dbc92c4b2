// The chat screens by route name, loaded together by ./screens.
export { Chat } from './room/ChatScreen';
export { ChatSettings } from './room/ChatSettings';
