// The chat room's screens, loaded together by ../screens.
export { Chat } from './ChatScreen';
export { ChatSettings } from './ChatSettings';
