// Placeholder: the deep link feature listens for opened links and offers them to the handlers.
import type { DeeplinkHandler } from './handlers.ts';

export function startDeeplinkHandlers(..._handlers: DeeplinkHandler[]): void {}
