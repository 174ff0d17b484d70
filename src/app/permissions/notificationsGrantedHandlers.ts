export type NotificationsGrantedHandler = () => void;

let handlers: NotificationsGrantedHandler[] = [];

export function registerOnNotificationsGrantedHandler(handler: NotificationsGrantedHandler): void {
  handlers.push(handler);
}

export function removeOnNotificationsGrantedHandler(handler: NotificationsGrantedHandler): void {
  handlers = handlers.filter((entry) => entry !== handler);
}

/** Runs every handler in the order of registration; one that throws does not stop the others. */
export function runNotificationsGrantedHandlers(onError: (error: unknown) => void): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      onError(error);
    }
  }
}
