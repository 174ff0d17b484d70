import { loadTranslations } from '../src/app/i18n/index.ts';

// The app loads most texts after its first tab has drawn; the actions under test run later.
await loadTranslations();
