/*
 * Shows the menu of one checkpoint and switches its rows between two sets: the options, or a
 * single name field. Names, patrol inclusion and the alerting state are read from the store's
 * checkpoint list, with the passed selection as a fallback, and changes are dispatched as actions.
 * A new name is checked against the rename rules, then against the points and rooms of the map,
 * before it is saved. Taking part in patrols changes in two steps: the switch updates the patrols,
 * and an effect flips the checkpoint's own flag once the store reports that done.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { convertToPascalCase } from '../../../app/core/utils/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCheckpoints, getFloorPlanSpaces, getIsEditorLocked } from '../../../floorplan/index.ts';
import { getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { CheckpointOpenCloseState, FPPThingType } from '../../../floorplan/index.ts';
import type { DurablePose } from '../../../floorplan/index.ts';
import { getExistingLocation } from '../../../floorplan/index.ts';
import { EditBottomMenu } from '../../../ui/editMenu/EditBottomMenu.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import type { EditBottomMenuRowPropTypes } from '../../../ui/editMenu/editMenuTypes.ts';
import { Icons } from '../../../ui/icons/index.ts';
import {
  deleteViewpointPressed,
  removePointAlert,
  setUnexpectedState,
  showAlert as showViewpointAlert,
  togglePatrolInclusion,
  updateViewpoint,
  updateViewpointsForPatrols,
} from '../../actions/viewpointActions.ts';
import { getPatrols } from '../../../floorplan/index.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../../devices/index.ts';
import { DID_UPDATE_ALL_PATROLS } from '../../../floorplan/index.ts';
import { getDidUpdatePatrolsWithPoint } from '../../store/placesSelectors.ts';
import { MAX_PLACE_NAME_LENGTH, renameProblem } from '../viewpoints/validateViewpointName.ts';

type Row = EditBottomMenuRowPropTypes & { key: string };

/**
 * Checkpoints that are neither door nor window, including those without checkpoint data, get the
 * object wording.
 */
const removeLabel = (thing: DurablePose) => {
  const type = thing.metadata?.checkpoint?.type;
  if (type === FPPThingType.Door) return t('monitoring:editing.things.removeDoor');
  if (type === FPPThingType.Window) return t('monitoring:editing.things.removeWindow');
  return t('monitoring:editing.things.removeObject');
};

/**
 * selectedThing may be undefined, and then nothing is drawn. isRenaming sets the mode the menu
 * starts in; afterwards the component switches modes by itself until that prop or the selection
 * changes.
 */
export interface EditThingMenuProps {
  selectedThing: DurablePose | undefined;
  onClose: () => void;
  renameThing: (thing: DurablePose) => void;
  isRenaming: boolean;
}

/** The menu of one checkpoint: its name, removal, patrol inclusion and the state that alerts. */
export function EditThingMenu({ selectedThing, onClose, renameThing, isRenaming }: EditThingMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isEditorLocked = useSelector(getIsEditorLocked);
  const advanced = useSelector(getHasAdvancedCustomPatrolCapability);
  const patrols = useSelector(getPatrols);
  const checkpoints = useSelector(getCheckpoints);
  const allPoints = useSelector(getFloorPlanPoints);
  const rooms = useSelector(getFloorPlanSpaces);
  const didUpdatePatrols = useSelector(getDidUpdatePatrolsWithPoint);
  // The selection is a copy taken when the menu opened; a rename saved since is only in the list,
  // and the title, the removal and the next rename go by the name the checkpoint bears now.
  const stored = selectedThing && checkpoints.find((checkpoint) => checkpoint.id === selectedThing.id);
  // If the checkpoint is no longer in the list, the name of the selected copy serves instead, so
  // the title and the removal still have one.
  const storedName = (stored ?? selectedThing)?.metadata?.name ?? '';
  const [renaming, setRenaming] = useState(isRenaming);
  // The text being typed. It is kept apart from storedName, which the title, the rename check and
  // the removal go by.
  const [name, setName] = useState(storedName);
  const [error, setError] = useState<string | undefined>(undefined);

  // Starts the draft over only for a new selection or a changed isRenaming. The checkpoint list is
  // deliberately not a trigger: an update arriving from the store while the user types leaves the
  // text alone.
  useEffect(() => {
    if (!selectedThing?.metadata) return;
    setName(selectedThing.metadata.name ?? '');
    setError(undefined);
    setRenaming(isRenaming);
  }, [selectedThing, isRenaming]);

  // The patrols that held the checkpoint are saved without it: now its own flag flips.
  useEffect(() => {
    // The run that follows lowering the flag ends here, so one finished patrol update flips the
    // checkpoint once.
    if (!didUpdatePatrols || !selectedThing || isEditorLocked) return;
    void dispatch(togglePatrolInclusion(selectedThing));
    // Lowers the flag again so that the next patrol update can raise it; the effect reacts to a
    // change, and a flag left up would not change.
    dispatch({ type: DID_UPDATE_ALL_PATROLS, patrolStatus: false });
    // Only the flag's turn starts this; the checkpoint and lock are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [didUpdatePatrols]);

  // Must stay below the hooks: returning earlier would change the number of hooks run between
  // renders when a selection comes or goes, which React does not allow.
  if (!selectedThing) return null;
  const thing = stored ?? selectedThing;

  const restoreName = () => {
    setName(storedName);
    setError(undefined);
  };
  const onChange = (_field?: string, value?: string | boolean) => {
    // The row's handler type also allows a boolean or no value; either one is treated as empty
    // text.
    const text = typeof value === 'string' ? value : '';
    setName(text);
    setError(renameProblem(text, storedName));
  };
  const onSubmit = (text: string) => {
    // Checked again because the text arrives from the input as an argument, and the error state
    // may belong to an earlier keystroke.
    const problem = renameProblem(text, storedName);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    // Points are searched before rooms, so when both bear the name, the alert quotes the point.
    const existing = getExistingLocation(text, allPoints) ?? getExistingLocation(text, rooms);
    if (existing) {
      // The two kinds keep their names in different places, and pose tells them apart: a point has
      // its name in metadata, a room directly on the record. If only a room called Den matches,
      // existing.name is read.
      const found = 'pose' in existing ? existing.metadata?.name : existing.name;
      dispatch(
        showViewpointAlert(
          `"${convertToPascalCase(found ?? '')}" ${t('monitoring:errors.alreadyExists')}`,
          t('monitoring:errors.renameOrCancel'),
          [
            {
              text: t('common:CANCEL'),
              key: '1',
              onPress: () => {
                dispatch(removePointAlert());
                setRenaming(false);
                restoreName();
              },
            },
            {
              text: t('common:RENAME'),
              key: '2',
              // By now the menu has been told to close, so renaming again goes through the parent,
              // which gets the checkpoint as the list last gave it and not the refused text.
              onPress: () => {
                dispatch(removePointAlert());
                renameThing(thing);
              },
            },
          ],
        ),
      );
      // Runs right after the alert is dispatched, without waiting for an answer. The alert lives
      // in the store and not in this menu, so it can stay up while the menu goes.
      restoreName();
      onClose();
      return;
    }
    // Not awaited. The options return at once, and their title keeps the old name until the
    // checkpoint list in the store carries the new one.
    void dispatch(updateViewpoint(thing.id, text, storedName, checkpoints));
    setRenaming(false);
  };

  // A missing flag counts as not included.
  const included = thing.metadata?.isIncludedInPatrol === true;
  // Undefined when no state has been chosen, and then neither radio button is selected.
  const unexpected = thing.metadata?.checkpoint?.unexpectedState;
  const rows: Row[] = renaming
    ? [
        {
          key: 'header',
          rowType: EditBottomMenuRowType.HEADER,
          label: t('monitoring:editing.things.editNameTitle'),
          iconName: Icons.back_icon,
          // In the name field, the back arrow returns to the options with the stored name
          // restored; in the options, the same arrow closes the menu.
          onChange: () => {
            restoreName();
            setRenaming(false);
          },
        },
        {
          key: 'name',
          rowType: EditBottomMenuRowType.INPUT,
          name: 'name',
          value: name,
          maxLength: MAX_PLACE_NAME_LENGTH,
          error,
          onChange,
          onSubmitEditing: onSubmit,
          // An unchanged name needs no check and no save, only the way back to the options.
          onValueDidNotChange: () => setRenaming(false),
        },
      ]
    : [
        {
          key: 'header',
          rowType: EditBottomMenuRowType.HEADER,
          label: storedName.toUpperCase(),
          iconName: Icons.back_icon,
          onChange: onClose,
        },
        {
          key: 'rename',
          rowType: EditBottomMenuRowType.BUTTON,
          label: t('monitoring:editing.name'),
          onChange: () => setRenaming(true),
        },
        {
          key: 'remove',
          rowType: EditBottomMenuRowType.BUTTON,
          label: removeLabel(thing),
          onChange: () => {
            // Dispatched before closing, with the name and patrol inclusion as the list has them
            // now and not as they were when the menu opened.
            dispatch(deleteViewpointPressed(storedName, thing.id, true, included, false));
            onClose();
          },
        },
        ...(advanced
          ? []
          : [
              {
                key: 'patrols',
                rowType: EditBottomMenuRowType.SWITCH,
                label: t('monitoring:editing.things.includeInPatrols'),
                value: included,
                disabled: isEditorLocked,
                // The switch keeps no state of its own: it shows included, so it moves only when
                // the checkpoint in the store does. The lock is tested here as well as in
                // disabled, so no patrol update starts from this handler while the editor is
                // locked.
                onChange: () => {
                  if (!isEditorLocked) void dispatch(updateViewpointsForPatrols(thing, patrols));
                },
              },
            ]),
        {
          key: 'unexpected',
          rowType: EditBottomMenuRowType.HEADER,
          label: t('monitoring:editing.things.unexpectedState'),
        },
        {
          key: 'states',
          rowType: EditBottomMenuRowType.RADIO,
          radioButtons: (
            [
              [CheckpointOpenCloseState.Closed, 'monitoring:editing.things.Closed'],
              [CheckpointOpenCloseState.Open, 'monitoring:editing.things.Open'],
            ] as const
          ).map(([state, label]) => ({
            label: t(label),
            isSelected: unexpected === state,
            isDisabled: isEditorLocked,
            // As with the switch, the selected button follows the store, and the handler does
            // nothing while the editor is locked.
            onPress: () => {
              if (!isEditorLocked) void dispatch(setUnexpectedState(thing, state));
            },
          })),
        },
      ];

  // Dismissing the menu calls onClose in both modes, so a name still being typed is dropped
  // without a save or a question.
  return (
    <EditBottomMenu
      items={rows}
      keyExtractor={(row) => (row as Row).key}
      visible
      onBottomMenuClosed={onClose}
    />
  );
}
