import { Suspense, useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { LayoutChangeEvent } from 'react-native';
import type { AppDispatch, RootState } from '../store/storeTypes.ts';
import { lazyComponent } from '../../ui/lazy/index.ts';
import { chooseMessage } from './chooseMessage.ts';
import { removeMessage } from './messageActions.ts';
import { messagesSelector } from './messagesSelector.ts';
import { MessageTimeout } from './appMessagesTypes.ts';
import type { PageMessage } from './appMessagesTypes.ts';

// Most screens show no message most of the time: the toast and its animations come with the first.
const Toast = lazyComponent('Toast', () => import('../../ui/messages/Toast.tsx').then((m) => m.Toast));

/** Fetches the toast's code ahead of the first message. */
export const preloadPageMessages = (): Promise<void> => Toast.load();

export interface PageMessagesProps {
  tree: string;
  yOffset?: number;
  /** Show only this message, unless something more important of the tree is queued. */
  messageId?: string;
  /** Told the shown toast's place at rest each time it is laid out. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The notice area of a screen tree: shows its most important queued message as a toast. */
export function PageMessages({ tree, yOffset = 0, messageId, onLayout }: PageMessagesProps) {
  const messages = useSelector((state: RootState) => messagesSelector(state).getMessages(tree), shallowEqual);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const dismiss = useCallback(
    (message: PageMessage) => {
      // Several toasts can report one message (areas showing an "any" message, a closed toast
      // whose timer still runs): only the first report while that very record is queued acts. A
      // later message under the same id is another record, which an old timer must not remove.
      const queued = store.getState().messages.messages.includes(message);
      if (!queued) return;
      message.onDismissCallback?.();
      void dispatch(removeMessage(message.messageId));
    },
    [dispatch, store],
  );

  const shown = chooseMessage(messages, messageId);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Toast
        key={shown.messageId}
        title={shown.title}
        message={shown.message}
        styleType={shown.style}
        deviceStatusType={shown.deviceStatusType}
        onPress={shown.onPress}
        showCloseIcon={shown.showCloseIcon}
        showArrow={shown.showArrow}
        bulletColor={shown.bulletColor}
        buttons={shown.buttons}
        yOffset={yOffset}
        timeout={shown.timeout === MessageTimeout.Permanent ? undefined : shown.timeout}
        onDismiss={() => dismiss(shown)}
        onLayout={onLayout}
      />
    </Suspense>
  );
}
