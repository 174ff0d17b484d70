import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { leanAnimated } from './vite.animated.ts';
import { preloadStartup } from './vite.preload.ts';
import { listCodeWaves } from './vite.codeWaves.ts';
import { jsonGroups, webResolve } from './vite.shared.ts';
import { isAppModuleWithoutLoadTimeWork } from './vite.loadTimeWork.ts';
import { pathChunks } from './vite.pathChunks.ts';
import { mergeSharedChunks } from './vite.keptChunks.ts';

// Its web entry re-exports everything, and it does not declare its modules free of side effects:
// without this, any drawing pulls in the XML loader and, through it, a 25 kB Buffer polyfill.
// The polygon library and its two helpers only define functions and module state: the map's zone
// merge loads them on demand, and a barrel re-exporting them must not pull them into start-up.
const SIDE_EFFECT_FREE =
  /\/node_modules\/(react-native-svg|buffer|polygon-clipping|splaytree|robust-predicates)\//;

const REACT_RENDERER = /\/node_modules\/(react-dom|scheduler)\//;
// React itself (with the helpers that read its CommonJS build) apart from its renderer: the app's
// code needs only React, so it can run while the renderer still compiles. Only the app's page is
// split so: the bench's bare page, built with this config, stays as small as it can be.
const REACT =
  /\/node_modules\/react\/(index\.js|cjs\/react\.production\.js)(\?commonjs-[a-z-]+)?$|^\0commonjsHelpers/;
// With React goes the style sheet code of react-native-web and all it imports, nothing else: the
// page waits for the navigation's chunk, which held it, once its entry has run, and that chunk
// compiles on one thread, a third faster without it. Not in a chunk of its own: the first tab's
// six files take the six connections the page opens to its server, and a seventh would wait.
const RN_STYLES =
  /\/node_modules\/(react-native-web\/dist\/(exports\/(StyleSheet|processColor)|modules\/(canUseDom|isWebColor|prefixStyles|warnOnce))\/|@babel\/runtime\/|css-in-js-utils\/|hyphenate-style-name\/|inline-style-prefixer\/|postcss-value-parser\/|styleq\/)/;
const APP_PAGE = path.resolve(import.meta.dirname, 'index.html');
const APP_ENTRY = path.resolve(import.meta.dirname, 'host/main.tsx');
// The colour parser the style sheet code is given in place of its own (see vite.shared.ts) goes with it.
const COLOUR_PARSER = path.resolve(import.meta.dirname, 'src/platform/styles/normalizeColor.ts');

// Calls that only build a value. A module whose styles or themed components are made at load would
// otherwise count as having side effects, and every module reaching it through a barrel would pull
// it, and all it draws with, into the start-up code.
// Only functions whose results nothing calls: a call on what a listed function returns counts as
// pure too, so listing a logger's factory would drop every line its loggers write.
const PURE_FUNCTIONS = ['StyleSheet', 'createStyles', 'withTheme'];

// What start-up imports on demand, in the order it does: the host loads the app's entry, which
// loads the start-up code at launch; the host loads React's renderer beside them, for the mount.
const STARTUP_MODULES = [
  'src/index.ts',
  'src/root/startup/index.ts',
  fileURLToPath(import.meta.resolve('react-dom/client')),
];

// Code that start-up loads on demand (in the step or action that needs it); the build fails when a
// static import brings any of it back into the first tab.
const KEPT_OUT_OF_STARTUP = [
  /\/node_modules\/(polygon-clipping|splaytree|robust-predicates)\//,
  /\/node_modules\/axios\//,
  // The cloud's operation rows: the client's first call loads them (src/app/core/cloud/tessalyClient.ts).
  /\/src\/app\/core\/cloud\/(cloudOperations\.ts|rows\/)/,
  /\/host\/(murexKeys\.ts$|videoThumbnails\.ts$|pairing\/|directives\/|session\/session)/,
  /\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|SectionList)\//,
  /\/src\/session\/(webrtc|datachannel\/DataChannel\.ts)/,
  /\/src\/floorplan\/client\/floorPlanActions\.ts$/,
  /\/src\/root\/lifecycle\/AppStateListener\.ts$/,
  /\/src\/liveview\/voice\/VoiceMobilityEventEmitter\.ts$/,
  /\/src\/ui\/icons\/laterIcons\.ts$|\/node_modules\/@mdi\/js\//,
  // Texts: the namespaces the first tab does not draw, and every namespace's whole file.
  /\/src\/ui\/i18n\/resources\/en\/(\w+\.json\?namespace|(dataChannelStatus|defaultSentrySetup|onboarding|pairing|photoMediaViewer|scrubber|smbSentrySetup|vanto)\.json)$/,
  // The animation library: the first tab animates through src/platform/animation.
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\//,
  /\/src\/app\/metrics\/routing\.ts$/,
  /\/src\/devices\/remoteActions\/logout\.ts$|\/src\/settings\/notifications\/pushHandlers\.ts$/,
  /\/src\/devices\/liveSession\/dataChannelCommands\.ts$/,
  /\/src\/(liveview\/voice\/startVoice|root\/deeplinks\/(liveViewLinks|settingsLinkRoutes)|devices\/pairing\/handleLiveViewPairingIssue)\.ts$/,
  /\/src\/(places\/actions\/placeCommandRunners|liveview\/robotCommands\/liveViewCommandRunners)\.ts$/,
  /\/src\/timeline\/hints\/(hintsApi|hintActions)\.ts$/,
  /\/src\/ui\/layout\/wrapWithSafeAreaProvider\.tsx$/,
  /\/src\/monitoring\/(vantoActions|VantoAPI|kvxActions|sentrySetupActions|SentrySetupAPI|eventReactions)\.ts$/,
  /\/src\/devices\/(deviceStateFetching\/(getCurrentDeviceState|taskMessages|localizationMessages)|stateApi\/transformPropertyList|status\/stateProperties)\.ts$|\/src\/monitoring\/(sentryActions|SentryAPI)\.ts$/,
  /\/src\/devices\/stateApi\/DeviceStateAPI\.ts$/,
  // The reconciliation of the phone's pairings: it loads with the robot list's request (src/devices/devices/devicesActions.ts).
  /\/src\/devices\/devices\/pairingReconciliation\.ts$/,
  // The history reads: they go out once the robot is known, their code loads meanwhile.
  /\/src\/timeline\/(actions\/timelineActions|client\/TimelineClient)\.ts$/,
  // The file log: its code loads with the first line (src/platform/logger/fileChannel.ts).
  /\/src\/platform\/logger\/fileLogger\.ts$/,
  // The vector library and the touch mixin its shapes bring: the first tab draws through src/platform/vector.
  /\/node_modules\/react-native-svg\/|\/react-native-web\/dist\/exports\/Touchable\//,
  // The file system's implementation: its calls load it with the first one (platform/files/fileSystemOnDemand.ts).
  /\/src\/platform\/files\/(fileSystem|database|encoding)\.ts$/,
  // The push service's reader: its code loads with the first registration (platform/push/index.ts).
  /\/src\/platform\/push\/service\.ts$/,
  // Asking the browser for permissions: loads with the first question (platform/permissions/index.ts).
  /\/src\/platform\/permissions\/browserPermissions\.ts$/,
  // The status texts of alerts, page messages and the notification centre: they load with their users.
  /\/src\/devices\/statusTexts\/(alertContent|alertSegments|notificationDisplay|pageMessageTexts)\.ts$/,
  // The timeline's status box, history rows, header, history end and bulk edit bar: they draw only
  // what the cloud sends, and load once the first tab is painted (timeline/components/list/useListParts.ts).
  /\/src\/timeline\/components\/(list\/(listParts\.ts|TimelineListRow\.tsx|rowPresses\.ts|TimelineFooter\.tsx)|status\/CurrentDeviceStatus\.tsx|row\/(TimelineRow\.tsx|DisplayRow\.tsx|presentation\.ts)|media\/TimelineEventMedia\.tsx|header\/(TimelineHeader|TimelineMultiSelectFooter)\.tsx)$/,
  // The map's selectors and the status each robot shows: read by screens past the first tab's paint.
  /\/src\/(floorplan\/floorPlanSelectors|devices\/deviceState\/currentDeviceStatusSelector)\.ts$/,
  // The status sets of the status box, toasts and snackbars: the store asks only which have an entry.
  /\/src\/devices\/statusTexts\/statusSets\.ts$/,
  // Every metric's operation name: start-up records its few from src/app/metrics/appMetricOperations.ts.
  /\/src\/app\/metrics\/MetricOperation\.ts$/,
  // The reducers of the slices the first tab does not need: they load once it is drawn (src/root/store/laterSlices.ts).
  /\/src\/(root\/store\/laterSlices|floorplan\/floorPlanReducer|places\/(patrols|people|space|viewpoints)Reducer|liveview\/(state\/liveView|deviceControls\/deviceControls)Reducer|monitoring\/(setup\/sentrySetup|vanto\/vanto)Reducer|media\/video\/videoControllerReducer|settings\/(notification|notificationPreferences\/notificationPreferences|experiments\/trialyx)Reducer|app\/debug\/debugReducer|devices\/pairing\/pairingReducer|timeline\/audio\/audioMediaReducer)\.ts$/,
  // Texts of namespaces of which start-up carries nothing (src/ui/i18n/resources/index.ts).
  /\/src\/ui\/i18n\/resources\/en\/(appUpdate|deviceStatus|feedbackWidget|liveView|notifications|patrols|sentry|smb)\.json$/,
];

// What a returning owner waits for between the first paint and the first history row, loaded on
// demand in graphs several levels deep: each graph's chunks are listed in the page (see
// vite.codeWaves.ts) and asked for at once as its load starts. Reading the history's first page
// takes the cloud client and the event parsers, in that order (the robot list and the search wait
// for the client); then come the history's reads and the list's parts.
const CLOUD_CALLS = [fileURLToPath(import.meta.resolve('axios')), 'src/app/core/cloud/cloudOperations.ts'];
const CODE_WAVES = {
  eventParsing: [...CLOUD_CALLS, 'src/timeline/client/TimelineAPIHelpers.ts'],
  historyActions: ['src/timeline/actions/timelineActions.ts'],
  listParts: ['src/timeline/components/list/listParts.ts'],
};

// The waves' modules and what they run, each wave's in a chunk of its own rather than in the dozens
// of small chunks they share with other code loaded on demand: the page's few connections to the
// server take requests in turn, and the first page's search would wait behind each of them. The
// first tab's own modules stay where they are (see vite.pathChunks.ts).
const absolute = (modules: readonly string[]) =>
  modules.map((module) => path.resolve(import.meta.dirname, module));
// Beside them, one chunk for the app's later modules that import only one another and do no work
// as they load (action types, protocol words, geometry, small helpers): each was a chunk of a few
// hundred bytes shared by some of the screens and steps loaded on demand, and a start fetched a
// score of them one by one. Texts keep their namespaces' chunks, screens and components theirs.
const pathChunkOf = pathChunks(
  [APP_ENTRY, ...absolute(STARTUP_MODULES)],
  {
    // What the robot list and the search need to go out, and apart from it, their replies'
    // readers: the requests leave once the first has run, and the second runs while they travel.
    cloudCalls: absolute(CLOUD_CALLS),
    historyReads: absolute(CODE_WAVES.eventParsing),
    historyRows: absolute([...CODE_WAVES.historyActions, ...CODE_WAVES.listParts]),
  },
  { name: 'laterShared', mayShare: (id) => /\/src\/.+\.ts$/.test(id) && isAppModuleWithoutLoadTimeWork(id) },
);

// The app is written against the phone's API; in the browser that API is react-native-web.
export default defineConfig({
  plugins: [
    jsonGroups(),
    react(),
    leanAnimated(),
    preloadStartup(APP_PAGE, STARTUP_MODULES, KEPT_OUT_OF_STARTUP),
    listCodeWaves(APP_PAGE, STARTUP_MODULES, CODE_WAVES),
    // A start fetched some 170 chunks, most of them a few hundred bytes of code that the screens and
    // steps loaded on demand share; each costs the machine some 10 ms to ask for, fetch and compile
    // (measured), and the page's few connections to its server take them in turn.
    mergeSharedChunks(APP_PAGE, STARTUP_MODULES, 20_000),
  ],
  ...webResolve,
  root: '.',
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Terser's output of the first tab's code is a few per cent smaller than esbuild's, for a slower build.
    // A second pass finds what the first one's output newly allows. The browsers the build targets
    // have none of the old Safari bugs that the minifier otherwise works around at a cost in bytes.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 }, safari10: false },
    chunkSizeWarningLimit: 4000,
    // The page fetches the start-up code with its entry. Code loaded on demand is not also listed,
    // chunk by chunk, at each place that loads it: those lists were a fair share of the start-up
    // code and their links were added while the first tab drew, and a chunk's own imports follow
    // it within milliseconds.
    // The browsers the app runs in all know module preloading: no polyfill for it in the entry.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rollupOptions: {
      // The first tab's chunks compile side by side, each on a thread of its own (see vite.preload.ts):
      // React's renderer, the largest single part of the entry, compiles apart from the rest of it.
      output: {
        // A chunk named here holds the modules named for it and no more: what they import stays
        // where it would be, in the first tab's chunks above all.
        onlyExplicitManualChunks: true,
        manualChunks: (id, { getModuleInfo }) => {
          if (REACT_RENDERER.test(id)) return 'react-dom';
          if ((REACT.test(id) || RN_STYLES.test(id) || id === COLOUR_PARSER) && getModuleInfo(APP_ENTRY))
            return 'react';
          return pathChunkOf(id, getModuleInfo);
        },
      },
      treeshake: {
        moduleSideEffects: (id) => !SIDE_EFFECT_FREE.test(id) && !isAppModuleWithoutLoadTimeWork(id),
        manualPureFunctions: PURE_FUNCTIONS,
      },
    },
  },
});
