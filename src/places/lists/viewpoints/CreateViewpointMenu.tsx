import { useState } from 'react';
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
import { MAX_PLACE_NAME_LENGTH, validateViewpointName } from './validateViewpointName.ts';

type Row = EditBottomMenuRowPropTypes & { key: string };

export interface CreateViewpointMenuProps {
  /** The host shows the menu while it last received true. */
  toggleCreateViewpointModal: (show: boolean) => void;
}

/** Names a new viewpoint where the robot stands; closing the sheet creates nothing. */
export function CreateViewpointMenu({ toggleCreateViewpointModal }: CreateViewpointMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const points = useSelector(getFloorPlanViewpointsAndDock);
  const dsn = useSelector((state: RootState) => getCurrentDevice(state)?.deviceSerial);
  const [name, setName] = useState('');
  const [error, setError] = useState(() => validateViewpointName(''));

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
