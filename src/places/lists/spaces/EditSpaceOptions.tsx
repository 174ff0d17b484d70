/*
 * Shows the edit menu of one room and the name dialog over it, and sends confirmed renames and
 * removals to the parent through callbacks. The room is held twice: floorPlanSpace is the stored
 * record, and space is a local draft that the dialog edits and the menu header shows. A rename
 * runs from the dialog through validation and a system alert, and only OK there reaches
 * onDoneButtonClicked. Cancelling, a refusal or a new stored record puts the draft back to what is
 * stored. The retry hook carries a name across a refused attempt, so the dialog can open with it
 * again.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { floorPlanScreenIds } from '../../../app/navigation/screenIds.ts';
import { configKeys } from '../../../ui/editMenu/featureConfigurations.ts';
import type { SpaceRecord } from '../../../floorplan/index.ts';
import {
  useNavigationComponentId,
  Navigation,
  navigationFailed,
} from '../../../platform/navigation/index.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { HalviDeepLinking, HalviFragments } from '../../../settings/index.ts';
import { EditBottomMenu } from '../../../ui/editMenu/EditBottomMenu.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import type { EditBottomMenuRowPropTypes } from '../../../ui/editMenu/editMenuTypes.ts';
import { Icons } from '../../../ui/icons/index.ts';
import { spaceErrorSelector } from '../../store/placesSelectors.ts';
import { MAX_PLACE_NAME_LENGTH } from '../viewpoints/validateViewpointName.ts';
import { EditSpaceNameModal } from './EditSpaceNameModal.tsx';
import { validateSpaceName } from './spaceNameRules.ts';
import { useNameOfferedAgain } from '../useNameOfferedAgain.ts';

type Row = EditBottomMenuRowPropTypes & { key: string };

/**
 * The parent owns both the stored room and whether the name dialog is open; this component only
 * asks for changes. onDoneButtonClicked and onDeleteSpace are called after the user has confirmed
 * in an alert, so the parent needs no question of its own.
 */
export interface EditSpaceOptionsProps {
  floorPlanSpace: SpaceRecord;
  /** Names the new name must differ from. */
  spaceNames: readonly string[];
  isEditingSpaceName: boolean;
  setIsEditingSpaceName: (editing: boolean) => void;
  onEditSpaceOptionsClosed: () => void;
  onDoneButtonClicked: (space: SpaceRecord) => void;
  onDeleteSpace: (space: SpaceRecord) => void;
  showEditMapNavigationOption: boolean;
  /**
   * When true, the map editor is pushed with its own close button at the left of the top bar;
   * otherwise the top bar options are left out.
   */
  isParentTopLevel: boolean;
}

/** The menu of one room: its name, the map editor, the assistant's smart home page, removal. */
export function EditSpaceOptions({
  floorPlanSpace,
  spaceNames,
  isEditingSpaceName,
  setIsEditingSpaceName,
  onEditSpaceOptionsClosed,
  onDoneButtonClicked,
  onDeleteSpace,
  showEditMapNavigationOption,
  isParentTopLevel,
}: EditSpaceOptionsProps) {
  const componentId = useNavigationComponentId();
  const { spaceError } = useSelector(spaceErrorSelector);
  // The draft. It may differ from floorPlanSpace while a name is typed and also after OK, when the
  // header already shows the new name while the stored one is still old.
  const [space, setSpace] = useState<SpaceRecord>(floorPlanSpace);
  const [error, setError] = useState<string | undefined>(undefined);
  // Set by a submit that fails validation and cleared by the next plain keystroke, so a forced
  // message does not stay up while the user corrects the text.
  const [forceError, setForceError] = useState(false);
  const retry = useNameOfferedAgain();

  // Depends on the identity of the record: whenever the parent passes a new object, even for the
  // same room, the draft and its error start over.
  useEffect(() => {
    setSpace(floorPlanSpace);
    setError(undefined);
  }, [floorPlanSpace]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(retry.forget, [floorPlanSpace.id, floorPlanSpace.name]);
  // A refused rename or removal shows the stored room again.
  useEffect(() => {
    // The effect runs on both turns of the flag, and only the turn to active is a refusal. Without
    // this return, dismissing the error would count as a second one.
    if (!spaceError.isErrorActive) return;
    setSpace(floorPlanSpace);
    retry.refused(floorPlanSpace.name);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spaceError.isErrorActive]);
  // Prepares the draft before the dialog opens. If a name is offered again, it replaces the stored
  // one and is validated at once, because the taken names may have changed since it was sent.
  const editName = () => {
    const offered = retry.offered;
    if (offered !== undefined) {
      setSpace((current) => ({ ...current, name: offered }));
      setError(validateSpaceName(offered, spaceNames));
    }
    setIsEditingSpaceName(true);
  };

  // Resets only the name and works out the error anew, so a message about the abandoned text does
  // not greet the next opening. A room without a name is checked as an empty text.
  const restoreName = () => {
    setSpace((current) => ({ ...current, name: floorPlanSpace.name }));
    setError(validateSpaceName(floorPlanSpace.name ?? '', spaceNames));
  };
  // Giving up the rename also forgets the offered name; otherwise the next opening would bring
  // back a text the user has dropped.
  const hideModal = () => {
    restoreName();
    retry.forget();
    setIsEditingSpaceName(false);
  };
  // Both name paths end here. Cancel drops the typed name and closes the dialog too; it does not
  // return to typing.
  const askToSave = (renamed: SpaceRecord) =>
    SystemAlert.alert(
      t('monitoring:editing.rooms.saveTitle', { name: renamed.name }),
      t('monitoring:editing.rooms.saveSubtext'),
      [
        { text: t('common:cancel'), style: 'cancel', onPress: hideModal },
        {
          text: t('common:ok'),
          onPress: () => {
            setIsEditingSpaceName(false);
            // Noted before the parent starts the save, so the hook already knows the sent name
            // when a refusal comes back.
            retry.sent(renamed.name);
            onDoneButtonClicked(renamed);
          },
        },
      ],
    );

  // Called for typing and, with submit set, for a finished name. The checks use next and problem
  // rather than the state, because setSpace and setError take effect only at the next render.
  const onSpaceNameChange = (field: string, value: string, submit?: boolean) => {
    const next = { ...space, [field]: value };
    setSpace(next);
    // Only the name has rules; a change to another field keeps the error already there.
    const problem = field === 'name' ? validateSpaceName(value, spaceNames) : error;
    if (field === 'name') setError(problem);
    if (!submit) {
      setForceError(false);
      return;
    }
    if (problem === undefined) askToSave(next);
    else setForceError(true);
  };
  // Validates the text as typed but saves it trimmed. A breach, a blank text or the stored name
  // ends it silently: with "Den" stored, " Den " trims to "Den" and no alert appears.
  const onSubmitEditing = (renamed: SpaceRecord) => {
    const name = renamed.name?.trim();
    const problem = validateSpaceName(renamed.name ?? '', spaceNames);
    if (problem !== undefined || !name || name === floorPlanSpace.name) return;
    askToSave({ ...renamed, name });
  };

  const close = () => onEditSpaceOptionsClosed();
  const keepMenu = () => {};
  const editMap = () => {
    // The menu closes before the editor is pushed. componentId was read during render, so the push
    // still has its target once this component is gone.
    close();
    Navigation.push(componentId, {
      component: {
        id: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
        name: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
        options: {
          bottomTabs: { visible: false, drawBehind: true },
          layout: { orientation: ['landscape', 'portrait'] },
          ...(isParentTopLevel
            ? {
                topBar: {
                  leftButtons: [
                    {
                      id: 'back',
                      icon: Icons.close,
                      accessibilityLabel: t('common:accessibility.backButton'),
                    },
                  ],
                },
              }
            : {}),
        },
      },
    }).catch(navigationFailed('Opening the map editor'));
  };
  const askToRemove = () =>
    SystemAlert.alert(
      t('monitoring:editing.rooms.removeTitle', { name: space.name ?? '' }),
      `${t('monitoring:deleteHalviApp1')}${t('monitoring:deleteHalviApp2')}`,
      [
        {
          text: t('common:cancel'),
          style: 'cancel',
          // Unlike cancelling a rename, this leaves the offered name in the retry hook, since
          // declining a removal says nothing about it.
          onPress: () => {
            restoreName();
            setIsEditingSpaceName(false);
          },
        },
        {
          text: t('common:ok'),
          onPress: () => {
            onDeleteSpace(space);
            close();
          },
        },
      ],
    );

  // Only an explicit false disables the map editor and smart home rows; a room whose record lacks
  // the flag keeps them enabled.
  const unexplored = space.isExplored === false;
  const rows: Row[] = [
    {
      key: 'header',
      rowType: EditBottomMenuRowType.HEADER,
      label: (space.name ?? '').toUpperCase(),
      iconName: Icons.back_icon,
      onChange: close,
    },
    {
      key: 'name',
      rowType: EditBottomMenuRowType.BUTTON,
      label: t('monitoring:editing.name'),
      onChange: editName,
    },
    ...(showEditMapNavigationOption
      ? [
          {
            key: 'editMapIngress',
            rowType: EditBottomMenuRowType.BUTTON,
            label: t('floorplan:moreOptionsMenu.editMap'),
            labelSecondary: t('floorplan:moreOptionsMenu.editMapSecondary'),
            disabled: unexplored,
            onChange: editMap,
          },
        ]
      : []),
    {
      key: 'smartHomeSettings',
      rowType: EditBottomMenuRowType.BUTTON,
      label: t('monitoring:smartHomeSettings'),
      labelSecondary: t('monitoring:openHalviForDevices'),
      configKey: configKeys.EDIT_SPACE_DEEPLINK_HALVI,
      enabledByTrialyx: true,
      disabled: unexplored,
      onChange: () => void HalviDeepLinking.deepLinkHalvi(HalviFragments.SMART_HOME),
    },
    {
      key: 'removeSpace',
      rowType: EditBottomMenuRowType.BUTTON,
      label: t('monitoring:editing.rooms.remove'),
      configKey: configKeys.EDIT_SPACE_REMOVE_LOCATION,
      disabled: (space as { isUnnamed?: boolean }).isUnnamed === true,
      onChange: askToRemove,
    },
  ];
  return (
    <>
      <EditBottomMenu
        items={rows}
        keyExtractor={(row) => (row as Row).key}
        visible
        // A turn of the phone closes the menu, but not from under the name being typed over it:
        // the name and the menu it returns to outlast the turn.
        onBottomMenuClosed={isEditingSpaceName ? keepMenu : close}
      />
      <EditSpaceNameModal
        showModal={isEditingSpaceName}
        space={space}
        error={error}
        shouldShowError={forceError}
        maxLength={MAX_PLACE_NAME_LENGTH}
        hideModal={hideModal}
        onSpaceNameChange={onSpaceNameChange}
        onSubmitEditing={onSubmitEditing}
        // The name offered again is sent again as it stands.
        onValueDidNotChange={
          retry.offered !== undefined ? () => onSubmitEditing({ ...space, name: retry.offered! }) : hideModal
        }
      />
    </>
  );
}
