import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// The chat's code is fetched when a chat is first opened, with the other later screens (later_screens.ts).
const ChatScreen = laterScreen('ChatScreen');

/** Registers the chat with the root navigator. */
export function registerChatScreens(): void {
  screenRegistry.register({ name: RouteNames.chat, component: ChatScreen, kind: 'page' });
}
