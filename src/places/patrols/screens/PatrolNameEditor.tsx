import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../../devices/index.ts';
import { getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { EditBottomMenuRow } from '../../../ui/editMenu/EditBottomMenuRow.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { useScreenEvents } from '../../../ui/hooks/useScreenEvents.ts';
import { showExitPatrolNameAlert } from '../patrolAlerts.tsx';
import * as A from '../patrolActionTypes.ts';
import { setPatrolBeingEdited } from '../patrolActions.ts';
import { getDefaultNewPatrol, PATROL_NAME_MAX_CHARS } from '../patrolModel.ts';
import type { PatrolRecord } from '../patrolModel.ts';
import { getPatrolBeingEdited, getPatrols } from '../../../floorplan/index.ts';
import { isValidPatrolName } from '../patrolTexts.ts';
import { patrolablePoints } from './patrolPoints.ts';
import { usePatrolTopBar } from './usePatrolTopBar.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const TAG = 'Patrols.PatrolNameEditor';
const logger = Logger.for(TAG);

const styles = createStyles({
  screen: { flex: 1 },
  description: { paddingHorizontal: 24, paddingVertical: 16 },
  // The field stands on the screen itself, not in a sheet that would give it its margins.
  field: { paddingHorizontal: 24 },
  hairline: { height: StyleSheet.hairlineWidth },
});

/** The text under the field for a name the rules refused. */
const errorFor = (name: string) =>
  t(name === '' ? 'monitoring:errors.nameEmpty' : 'monitoring:errors.nameUnique');

export interface PatrolNameEditorProps extends NavigationComponentProps {
  isNewPatrol?: boolean;
  patrolListScreen?: string;
}

/** Names a new patrol, or renames the patrol being edited. */
export function PatrolNameEditor({
  componentId,
  isNewPatrol = false,
  patrolListScreen,
}: PatrolNameEditorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, layout } = useThemeProperties();
  const dsn = useSelector(getCurrentDSN);
  const patrols = useSelector(getPatrols);
  const beingEdited = useSelector(getPatrolBeingEdited);
  const points = useSelector(getFloorPlanPoints);
  // The working copy lives only while the screen is open; it is taken once, when it opens. A new
  // patrol starts from nothing: a patrol left being edited by a screen that never finished (its
  // code still on its way when the owner went back) would make it a copy of that one, saved over it.
  const [patrol, setPatrol] = useState<PatrolRecord>(
    () =>
      (isNewPatrol ? undefined : beingEdited) ??
      getDefaultNewPatrol(
        dsn ?? '',
        patrolablePoints(points).map((point) => point.id),
      ),
  );
  // A patrol's own name, given back unchanged, is no clash unless another patrol has it too: done
  // then leaves the name as it was.
  const [ownName] = useState(() => (isNewPatrol ? undefined : patrol.name));
  const keepsOwnName = (name: string) => name === ownName && isValidPatrolName(name, patrols, patrol.id);
  const errorOf = (name: string) => (keepsOwnName(name) ? '' : errorFor(name));
  const [error, setError] = useState(() => errorOf(patrol.name));

  const pop = () =>
    Navigation.pop(componentId).catch((reason: unknown) =>
      logger.error(`Could not leave. Error=${String(reason)}`),
    );

  const onBack = () => {
    if (!isNewPatrol) {
      pop();
      return;
    }
    logger.log('Showing exit patrol name alert.');
    showExitPatrolNameAlert({
      componentId: TAG,
      onPressConfirm: () => {
        dispatch({ type: A.RESET_PATROL_BEING_EDITED });
        pop();
      },
    });
  };
  usePatrolTopBar(componentId, TAG, t('patrols:screens.patrolName.name'), onBack);

  const onChange = (_field?: string, value?: string | boolean) => {
    const name = typeof value === 'string' ? value : '';
    setPatrol((before) => ({ ...before, name }));
    setError(errorOf(name));
  };

  // The field keeps the keyboard under the screen that a name opens: a second done key must not
  // open that screen again, nor leave twice.
  const submitted = useRef(false);
  // Come back to from settings left before they showed (their code slow to come), the name is
  // submitted anew: the done key would otherwise do nothing, and the owner could not go on.
  const leftForSettings = useRef(false);
  useScreenEvents(
    {
      onDisappear: () => {
        if (submitted.current) leftForSettings.current = true;
      },
      onAppear: () => {
        if (!leftForSettings.current) return;
        leftForSettings.current = false;
        submitted.current = false;
      },
    },
    componentId,
  );
  const onSubmit = (text: string) => {
    if (submitted.current) return;
    // Blanks typed around a name are no part of it: the list would sort and show them.
    const name = text.trim();
    // The typed name is judged against the other patrols: renaming a patrol to its own name is
    // no clash with itself.
    if (!isValidPatrolName(name, patrols, patrol.id)) {
      setError(errorFor(name));
      return;
    }
    setError('');
    submitted.current = true;
    if (isNewPatrol) {
      dispatch(setPatrolBeingEdited(undefined, { ...patrol, name }));
      Navigation.push(componentId, {
        component: {
          name: patrolsScreenIds.PATROL_SETTINGS,
          passProps: { patrolListScreen, isNewPatrol: true },
        },
      }).catch((reason: unknown) => {
        submitted.current = false;
        logger.error(`Failed to submit name. Error=${String(reason)}`);
      });
    } else {
      dispatch({ type: A.UPDATE_NAME_FOR_PATROL_BEING_EDITED, updatedPatrolName: name });
      pop();
    }
  };

  const leaveUnchanged = () => {
    if (submitted.current || !keepsOwnName(patrol.name)) return;
    submitted.current = true;
    pop();
  };

  const body =
    dsn === null ? (
      <MurexText style={[styles.description, { color: colors.text.primary }]}>
        {t('patrols:errors.noPatrolBeingEdited')}
      </MurexText>
    ) : (
      <>
        <MurexText
          style={[styles.description, { color: colors.text.primary, fontSize: layout.fontSizes.normal }]}
        >
          {` ${t('patrols:screens.patrolName.description')} `}
        </MurexText>
        <View style={[styles.hairline, { backgroundColor: colors.miscellaneous.dividers.list }]} />
        <View style={styles.field}>
          <EditBottomMenuRow
            rowType={EditBottomMenuRowType.INPUT}
            name="name"
            value={patrol.name}
            placeholder={t('patrols:patrolName.placeholder')}
            maxLength={PATROL_NAME_MAX_CHARS}
            error={error}
            onChange={onChange}
            onSubmitEditing={onSubmit}
            onValueDidNotChange={ownName === undefined ? undefined : leaveUnchanged}
          />
        </View>
      </>
    );
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrol-name">
      {body}
    </View>
  );
}
