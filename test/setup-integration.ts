import { loadMetricRoutes } from '../src/app/metrics/QuorraMetricsLoggerV2.ts';
import { loadTranslations } from '../src/ui/i18n/index.ts';
import { firstScreenPainted } from '../src/app/lifecycle/firstDraw.ts';

// The app loads most texts after its first tab has drawn, and the metric routes with the first
// metric; the actions under test run later.
await Promise.all([loadTranslations(), loadMetricRoutes()]);
// Nor does anything wait for a first paint.
firstScreenPainted();
