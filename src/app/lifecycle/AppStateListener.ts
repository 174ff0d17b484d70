// Placeholder: the app lifecycle feature follows the background and foreground here.
class AppStateListenerImpl {
  currentState?: string;

  initListener(): void {}
}

export const AppStateListener = new AppStateListenerImpl();
