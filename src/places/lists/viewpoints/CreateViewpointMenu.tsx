import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { removeNonAlphaNumeric } from '../../../app/core/utils/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../../devices/index.ts';
import { getFloorPlanViewpointsAndDock } from '../../../floorplan/index.ts';
import { EditBottomMenu } from '../../../ui/editMenu/EditBottomMenu.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import type { EditBottomMenuRowPropTypes } from '../../../ui/editMenu/editMenuTypes.ts';
import { createViewpoint } from '../../actions/viewpointActions.ts';
import { placesActionTypes as A } from '../../../floorplan/index.ts';
import { getRefusedViewpointName } from '../../store/placesSelectors.ts';
import { MAX_PLACE_NAME_LENGTH, validateViewpointName } from './validateViewpointName.ts';

type Row = EditBottomMenuRowPropTypes & { key: string };

export interface CreateViewpointMenuProps {
  /** The host shows the menu while it last received true. */
  toggleCreateViewpointModal: (show: boolean) => void;
}

/**
 * Names a new viewpoint where the robot stands; closing the sheet creates nothing. The name of a
 * creation the cloud refused is offered again when the menu next opens for the same robot.
 */
export function CreateViewpointMenu({ toggleCreateViewpointModal }: CreateViewpointMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const points = useSelector(getFloorPlanViewpointsAndDock);
  const dsn = useSelector((state: RootState) => getCurrentDevice(state)?.deviceSerial);
  // A name the cloud refused for this robot is offered once, as the menu opens after the refusal.
  const refused = useSelector((state: RootState) => getRefusedViewpointName(state, dsn));
  const [offered] = useState(refused);
  const [name, setName] = useState(offered ?? '');
  const [error, setError] = useState(() => validateViewpointName(offered ?? ''));
  useEffect(() => {
    if (offered !== undefined) dispatch({ type: A.REFUSED_VIEWPOINT_NAME_OFFERED });
  }, [offered, dispatch]);

  const change = (text: string) => {
    setName(text);
    setError(validateViewpointName(text));
  };
  const submit = (text: string) => {
    const problem = validateViewpointName(text);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    if (dsn !== undefined) void dispatch(createViewpoint(removeNonAlphaNumeric(text), points, dsn));
    toggleCreateViewpointModal(false);
  };

  const rows: Row[] = [
    {
      key: 'header',
      rowType: EditBottomMenuRowType.HEADER,
      label: t('monitoring:editing.views.createViewTitle'),
      onChange: () => change(''),
    },
    {
      key: 'name',
      rowType: EditBottomMenuRowType.INPUT,
      name: 'name',
      value: name,
      placeholder: t('monitoring:editing.views.placeholder'),
      maxLength: MAX_PLACE_NAME_LENGTH,
      error,
      onChange: (_field, value) => change(typeof value === 'string' ? value : ''),
      onSubmitEditing: submit,
      // The name offered again is sent as it stands.
      onValueDidNotChange: () => submit(name),
    },
  ];
  return (
    <EditBottomMenu
      items={rows}
      keyExtractor={(row) => (row as Row).key}
      visible
      onBottomMenuClosed={() => toggleCreateViewpointModal(false)}
    />
  );
}
