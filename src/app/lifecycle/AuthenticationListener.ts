// Placeholder: the app lifecycle feature logs out here when the host deregisters the app.
import type { AppDispatch } from '../store/types.ts';

export class AuthenticationListener {
  isLoggingOut = false;

  constructor(protected readonly dispatch: AppDispatch) {}

  initListener(): void {}
}
