import type { Logger } from '../../platform/logger/Logger.ts';
import type { Translations } from './i18nTypes.ts';

/**
 * Runs `show` once every text of `texts` is in: at once when they are, else once they have
 * loaded. When they cannot be loaded, nothing is shown (a message of paths tells nothing): the
 * loader has logged why and tries again at the next need, and this logs what was not shown.
 */
export function whenLoaded(
  texts: Pick<Translations, 'isLoaded' | 'load'>,
  what: string,
  show: () => void,
  log: Pick<Logger, 'warn' | 'error'>,
): void {
  if (texts.isLoaded()) {
    show();
    return;
  }
  texts
    .load()
    .then(
      () => show(),
      () => log.warn(`${what} was dropped: its texts are not in`),
    )
    .catch((error: unknown) => log.error(`${what} failed`, error));
}
