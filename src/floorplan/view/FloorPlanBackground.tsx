import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import { floorPlanScreenIds } from '../../app/navigation/screenIds.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { VectorAnimation } from '../../platform/animation/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { animations } from '../../ui/animations/index.ts';
import {
  useFloorPlanListWhenShown,
  useFloorPlanSelection,
  useLiveDeviceLocation,
} from '../client/floorPlanHooks.ts';
import { EXTERIOR_POLYGON_MASK_ID } from '../constants/floorPlanConstants.ts';
import { floorPlanSelector } from '../floorPlanSelectors.ts';
import { distanceSquared } from '../model/geometry/measures.ts';
import { FloorPlanVisualizer } from './FloorPlanVisualizer.tsx';
import { useFloorPlanColors } from './floorPlanColors.tsx';
import { ExteriorPolygonLayer } from './layers.tsx';
import { DeviceLocationLayer } from './markers.tsx';
import type { Vector } from './visualization.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

const PREVIEW_ZOOM = 3;
const FOCUS_POSITION: Vector = [0.5, 0.6];
/** Squared map distance from the robot within which a tap counts as a tap on the robot. */
const ROBOT_TAP_RADIUS_SQUARED = 0.08;
const ENTRY_MS = 600;

const styles = createStyles({
  container: { ...StyleSheet.absoluteFillObject, zIndex: -1, opacity: 0.85 },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cursor: { width: 60, height: 60 },
});

function PreviewLoading() {
  return (
    <View style={styles.loading}>
      <VectorAnimation source={animations.skeleton_cursor} style={styles.cursor} autoPlay loop />
    </View>
  );
}

export interface FloorPlanBackgroundProps {
  componentId: string;
  width?: number;
}

/** A still preview of the map around the robot, behind a screen's content; the robot opens the editor. */
export function FloorPlanBackground({ componentId, width }: FloorPlanBackgroundProps) {
  const mapColors = useFloorPlanColors();
  const isDark = useColorScheme() === 'dark';
  const { device, deviceLocation, isLoadingFloorPlanData, isLoadingOptions, floorPlanData, orientation } =
    useSelector(floorPlanSelector);
  // Heard as it changes: the store may not change again while the phone is offline.
  const isConnected = useIsNetworkConnected();
  const isActiveScreen = useActiveScreen();
  useLiveDeviceLocation(componentId);
  useFloorPlanSelection();
  useFloorPlanListWhenShown(componentId);
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.8)).current;

  useEffect(() => {
    opacity.setValue(0);
    scale.setValue(0.8);
    const timing = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
    Animated.parallel([timing(opacity), timing(scale)]).start();
  }, [isLoadingFloorPlanData, isLoadingOptions, opacity, scale]);

  const loading = isLoadingFloorPlanData || isLoadingOptions;
  // Without the robot's position (its state unread, or never reported) the whole home is what
  // there is to show: a close view about a made-up point shows a bare stretch of floor, or none.
  const robotAt: Vector | undefined = deviceLocation
    ? [deviceLocation.position.x, deviceLocation.position.y]
    : undefined;
  const shown = isConnected && floorPlanData !== undefined && (loading || Boolean(device?.deviceSerial));
  return (
    <Animated.View
      style={[styles.container, width === undefined ? undefined : { width }, { transform: [{ scale }] }]}
      testID="floor-plan-background"
      // A backdrop to the robot's status, which tells where it is in words: the drawing alone
      // would be read as an unnamed image.
      aria-hidden
    >
      <Animated.View style={[styles.fill, { opacity }]}>
        {shown && (
          <FloorPlanVisualizer
            // The close view is set up once, as the map first shows: the robot found later is a
            // view of its own.
            key={robotAt ? 'robot' : 'home'}
            data={floorPlanData}
            isActiveScreen={isActiveScreen}
            showLoadingComponent={loading}
            LoadingComponent={PreviewLoading}
            initialZoom={robotAt ? PREVIEW_ZOOM : undefined}
            focusPoint={robotAt}
            focusPointPosition={FOCUS_POSITION}
            initialRotation={orientation ?? 0}
            enableRotation={false}
            enableZoom={false}
            enablePan={false}
            enableTap
            onShortTap={(point) => {
              if (!robotAt || distanceSquared(point, robotAt) >= ROBOT_TAP_RADIUS_SQUARED) return;
              const { FLOOR_PLAN_EDITOR } = floorPlanScreenIds;
              void Navigation.push(componentId, {
                component: { id: FLOOR_PLAN_EDITOR, name: FLOOR_PLAN_EDITOR },
              }).catch(navigationFailed('Opening the map editor'));
            }}
            render={(record) => {
              const common = {
                scale: record.scale,
                uxScale: record.uxScale,
                rotation: record.rotation,
                transform: record.transform,
                colors: mapColors,
              };
              return (
                <>
                  <ExteriorPolygonLayer
                    {...common}
                    data={floorPlanData.floorPlanJsonLd}
                    maskId={EXTERIOR_POLYGON_MASK_ID}
                    strokeWidth={2}
                    opacity={isDark ? 1 : 0.3}
                  />
                  <DeviceLocationLayer {...common} deviceLocation={deviceLocation} />
                </>
              );
            }}
          />
        )}
      </Animated.View>
    </Animated.View>
  );
}
