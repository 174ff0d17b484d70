/*
 * Lets the user turn the map and stores the resulting angle. Button presses and finished gestures
 * pass through the pure functions of rotationEdit.ts into one local edit state, which starts from
 * the stored orientation. Saving dispatches the edited angle and then waits: the screen closes
 * itself only after the stored orientation has changed from what it was at the press.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { setOrientation } from '../client/floorPlanActions.ts';
import { MetricsFloorPlan, QUORRA_FLOOR_PLAN_METRICS } from '../constants/floorPlanMetrics.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import { EDITOR_TOOLS_BAR_CONTENT_HEIGHT, EditorToolsBar } from '../editors/EditorToolsBar.tsx';
import { getFloorPlanOrientation } from '../floorPlanSelectors.ts';
import { FloorPlanViewer, InteractionMode } from '../view/FloorPlanViewer.tsx';
import { canSaveRotation, endGesture, rotateQuarter, startRotationEdit } from './rotationEdit.ts';
import { createStyles } from '../../platform/styles/index.ts';

const CLOSE_AFTER_SAVE_MS = 500;

const styles = createStyles({
  screen: { flex: 1 },
  map: { flex: 1, marginBottom: EDITOR_TOOLS_BAR_CONTENT_HEIGHT },
});

/** Turns the map's view on this phone by quarter turns or by a turn gesture, and keeps it. */
export function FloorPlanRotationEditor({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => getFloorPlanOrientation(state));
  // The initializer runs on the first render only, so a later change of the stored orientation
  // does not reset an edit in progress.
  const [edit, setEdit] = useState(() => startRotationEdit(stored));
  // The stored orientation at the moment of saving, kept in a ref because the effect below only
  // compares against it and nothing drawn depends on it.
  const storedAtSave = useRef<number | undefined>(undefined);
  useScreenTitle(t('floorplan:rotationEditor.title'), colors);
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: {
        backButton: {
          visible: true,
          title: t('common:accessibility.backButton'),
          color: colors.icon.primary,
        },
      },
    });
  }, [componentId, colors]);

  // Saving π/2 over a stored 0 puts 0 in storedAtSave: a run that still sees 0 returns, and the
  // run that sees the new value starts the timer. Since the change itself is the signal, saving an
  // angle equal to the stored one would never close the screen; canSaveRotation keeps the button
  // off in that case.
  useEffect(() => {
    if (!edit.saving || stored === storedAtSave.current) return;
    setTimeout(() => void Navigation.pop(componentId).catch(() => undefined), CLOSE_AFTER_SAVE_MS);
  }, [stored, edit.saving, componentId]);

  // The saving check matters because the saving state sets edited to 0: a second press would
  // otherwise store 0 over the angle just chosen.
  const save = () => {
    if (edit.edited === undefined || edit.saving) return;
    const angle = edit.edited;
    storedAtSave.current = stored;
    setEdit({ turnAngle: 0, edited: 0, saving: true });
    dispatch(setOrientation(angle));
    QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric(MetricsFloorPlan.ROTATE_MAP);
  };
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
      testID="floor-plan-rotation-editor"
    >
      <View style={styles.map}>
        <FloorPlanViewer
          componentId={componentId}
          mode={InteractionMode.RotationOnly}
          disableSpaceEditor
          hideRaaClippingPath
          rotation={edit.saving ? (edit.edited ?? 0) : edit.turnAngle}
          onRotate={(angle) => setEdit((current) => endGesture(current, angle))}
        />
      </View>
      <EditorToolsBar
        componentId={componentId}
        editorMode={CVMEditingModes.RotationEditor}
        editButtonsConfig={[
          {
            iconName: Icons.rotate,
            i18nKey: 'floorplan:rotationEditor.rotateButton',
            enabled: true,
            // Passing the function itself makes React apply it to the newest state, so two quick
            // presses add up to π. While saving it returns the same object, and nothing changes.
            onPress: () => setEdit(rotateQuarter),
          },
        ]}
        saveButtonConfig={{
          i18nKey: t('floorplan:rotationEditor.saveButton'),
          enabled: canSaveRotation(edit, stored),
          onPress: save,
        }}
      />
    </View>
  );
}
