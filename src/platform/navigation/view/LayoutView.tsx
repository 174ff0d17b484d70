import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabsNode, ComponentNode, LayoutNode, StackNode } from '../model/nodes.ts';
import { isTransparentColor } from '../model/options.ts';
import { resolvedOptions, shownComponent, tabButtonOptions } from '../model/resolve.ts';
import { pathTo } from '../model/tree.ts';
import { NAVIGATION_CONSTANTS } from '../navigationConstants.ts';
import { BottomTabBar } from './BottomTabBar.tsx';
import { LoadingScreensContext, useFrame } from './RenderContext.ts';
import { ScreenHost } from './ScreenHost.tsx';
import { CoveredFootContext } from './screenPlace.ts';
import { TopBar } from './TopBar.tsx';
import { createStyles } from '../../styles/index.ts';

/** A screen on its own: outside a stack there is no top bar. */
function ComponentView({ node }: { node: ComponentNode }) {
  const { state } = useFrame();
  const layout = resolvedOptions(state, node.id).layout;
  return (
    <View style={[styles.fill, { backgroundColor: layout?.componentBackgroundColor }]}>
      <ScreenHost
        componentId={node.id}
        instance={node.instance}
        name={node.name}
        passProps={node.passProps}
        seeThrough={isTransparentColor(layout?.componentBackgroundColor)}
      />
    </View>
  );
}

/**
 * Whether the screen, while its code is still coming, waits in a modal's first place: its own way
 * out (a close button) comes with that code, so until then the bar offers the way back.
 */
function useWaitsAtModalRoot(node: ComponentNode, index: number) {
  const { state } = useFrame();
  const outer = useContext(LoadingScreensContext);
  const [waiting, setWaiting] = useState(false);
  const report = useCallback(
    (instance: number, isLoading: boolean) => {
      outer?.(instance, isLoading);
      setWaiting(isLoading);
    },
    [outer],
  );
  const layer = pathTo(state, node.id)?.[0];
  const atModalRoot = index === 0 && state.modals.some((modal) => modal === layer);
  return { waitsAtModalRoot: atModalRoot && waiting, report };
}

function StackScreen({ node, index }: { node: ComponentNode; index: number }) {
  const { state } = useFrame();
  const options = resolvedOptions(state, node.id);
  const topBar = options.topBar ?? {};
  const showBar = topBar.visible !== false;
  const { waitsAtModalRoot, report } = useWaitsAtModalRoot(node, index);
  return (
    <View style={[styles.fill, { backgroundColor: options.layout?.componentBackgroundColor }]}>
      {showBar && (
        <TopBar
          componentId={node.id}
          options={topBar}
          showBack={(index > 0 || waitsAtModalRoot) && topBar.backButton?.visible !== false}
        />
      )}
      <View style={styles.fill}>
        <LoadingScreensContext.Provider value={report}>
          <ScreenHost
            componentId={node.id}
            instance={node.instance}
            name={node.name}
            passProps={node.passProps}
            seeThrough={isTransparentColor(options.layout?.componentBackgroundColor)}
          />
        </LoadingScreensContext.Provider>
      </View>
    </View>
  );
}

/** Screens under the top stay mounted, hidden, so they come back as they were left. */
function StackView({ node }: { node: StackNode }) {
  const last = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((child, index) => (
        <View key={child.instance} style={[styles.layer, index !== last && styles.hidden]}>
          <StackScreen node={child} index={index} />
        </View>
      ))}
    </View>
  );
}

function BottomTabsView({ node: laid }: { node: BottomTabsNode }) {
  const { state } = useFrame();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  // A tab that asks for it has its first showing, bar and screens together, drawn in the task
  // after its choice: what listeners of the choice set going gets out first, not behind that
  // drawing. The drawing itself is not sliced, so it takes no longer than at once.
  const [shownIndex, setShownIndex] = useState(laid.selectedIndex);
  const yields =
    shownIndex !== laid.selectedIndex &&
    shownIndex < laid.children.length &&
    !visited.has(laid.children[laid.selectedIndex].instance) &&
    tabButtonOptions(state.defaultOptions, laid, laid.selectedIndex)?.firstShowingYields === true;
  if (!yields && shownIndex !== laid.selectedIndex) setShownIndex(laid.selectedIndex);
  useEffect(() => {
    if (!yields) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => setShownIndex(laid.selectedIndex);
    channel.port2.postMessage(undefined);
    return () => channel.port1.close();
  }, [yields, laid.selectedIndex]);
  const node = yields ? { ...laid, selectedIndex: shownIndex } : laid;
  const options = resolvedOptions(state, shownComponent(node).id).bottomTabs ?? {};
  const lazy = options.tabsAttachMode === 'onSwitchToTab';
  const selected = node.children[node.selectedIndex].instance;
  if (!visited.has(selected)) setVisited(new Set(visited).add(selected));
  const [loading, setLoading] = useState<ReadonlySet<number>>(() => new Set());
  const report = useCallback((instance: number, isLoading: boolean) => {
    setLoading((before) => {
      if (before.has(instance) === isLoading) return before;
      const after = new Set(before);
      if (isLoading) after.add(instance);
      else after.delete(instance);
      return after;
    });
  }, []);
  // A tab's root whose code is still loading keeps the bar, the only way to another tab; a screen
  // pushed over it that hides the bar has its top bar, and taps meant for it must not land on a tab.
  const tab = node.children[node.selectedIndex];
  const shown = shownComponent(node);
  const isTabRoot = tab.type !== 'stack' || tab.children[0] === shown;
  const barShown = options.visible !== false || (isTabRoot && loading.has(shown.instance));
  const coveredFoot = barShown && options.drawBehind ? NAVIGATION_CONSTANTS.bottomTabsHeight : 0;
  return (
    <LoadingScreensContext.Provider value={report}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <CoveredFootContext.Provider value={coveredFoot}>
            {node.children.map((tab, index) =>
              lazy && !visited.has(tab.instance) && index !== node.selectedIndex ? null : (
                <View
                  key={tab.instance}
                  style={[styles.layer, index !== node.selectedIndex && styles.hidden]}
                >
                  <LayoutView node={tab} />
                </View>
              ),
            )}
          </CoveredFootContext.Provider>
        </View>
        {barShown && <BottomTabBar tabs={node} options={options} />}
      </View>
    </LoadingScreensContext.Provider>
  );
}

export function LayoutView({ node }: { node: LayoutNode }) {
  switch (node.type) {
    case 'component':
      return <ComponentView node={node} />;
    case 'stack':
      return <StackView node={node} />;
    case 'bottomTabs':
      return <BottomTabsView node={node} />;
  }
}

const styles = createStyles({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
});
