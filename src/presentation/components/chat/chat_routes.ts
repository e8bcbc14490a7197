import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// The chat's code is fetched when a chat is first opened (a bundle of its own on the web).
const ChatScreen = lazy(() => importSplit(() => import('./chat_screen')).then((module) => ({ default: module.ChatScreen })));

/** Registers the chat with the root navigator. */
export function registerChatScreens(): void {
  screenRegistry.register({ name: RouteNames.chat, component: ChatScreen, kind: 'page' });
}
