import type { Plugin } from 'vite';

const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
const LEAN_ANIMATED = '\0lean-animated';

// The same object as the library's, except that its list components load on first use: they
// carry the whole windowed-list machinery, which few of the screens that animate need, while any
// module touching `Animated.Value` would otherwise pull it into its screen's chunk.
const LEAN_ANIMATED_SOURCE = `
import { lazy } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from '${ANIMATED}/AnimatedImplementation';
import AnimatedMock from '${ANIMATED}/AnimatedMock';
import Image from '${ANIMATED}/components/AnimatedImage';
import ScrollView from '${ANIMATED}/components/AnimatedScrollView';
import Text from '${ANIMATED}/components/AnimatedText';
import View from '${ANIMATED}/components/AnimatedView';

const FlatList = lazy(() => import('${ANIMATED}/components/AnimatedFlatList'));
const SectionList = lazy(() => import('${ANIMATED}/components/AnimatedSectionList'));
const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, SectionList, Text, View, ...Animated };
`;

/** In the app's build, `Animated` from react-native-web with its list components loaded on demand. */
export function leanAnimated(): Plugin {
  return {
    name: 'tovo:lean-animated',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAnimatedExport = importer
        ?.replace(/\\/g, '/')
        .endsWith('/react-native-web/dist/exports/Animated/index.js');
      return fromAnimatedExport && source === '../../vendor/react-native/Animated/Animated'
        ? LEAN_ANIMATED
        : null;
    },
    load(id) {
      return id === LEAN_ANIMATED ? LEAN_ANIMATED_SOURCE : null;
    },
  };
}
