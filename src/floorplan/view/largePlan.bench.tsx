/*
 * Times how the full map stack draws a grid home of 3,000 rooms. The document, its bundle, the
 * store and the edited regions are built once at load, and a viewport model set up for 390 by 600
 * supplies the starting record. `drawing` overrides that record's scale and offset to imitate a
 * gesture without moving the model. Two benches time work done from nothing, and the last two
 * redraw one mounted tree with changing records.
 */
import { Provider } from 'react-redux';
import Svg from 'react-native-svg';
import { bench, describe } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import { gridHome, gridIdentifier } from '../edit/testing/gridHome.ts';
import { editedSpaceRecords } from '../editors/editedSpaces.ts';
import type { LoadedFloorPlanBundle } from '../model/index.ts';
import { extractSpaces } from '../parsing/extractSpaces.ts';
import { MapLayerStack } from './MapLayerStack.tsx';
import { drawnRoot } from './testing/drawnRoot.tsx';
import { ViewportModel } from './viewportModel.ts';

// A plan of 3,000 rooms must draw in a moment and stay interactive: a pan or zoom frame well
// under a screen frame, and the first drawing in well under a second.
const COLUMNS = 60;
const ROWS = 50;
const home = gridHome(COLUMNS, ROWS, 4);
/**
 * The grid gets one closed outline of 240 by 200 (60 columns and 50 rows, times 4), which the
 * outline layer and its clip path are drawn from.
 */
const document = {
  ...home.document,
  mergedTopology: {
    coordinates: [
      [
        [
          [0, 0],
          [COLUMNS * 4, 0],
          [COLUMNS * 4, ROWS * 4],
          [0, ROWS * 4],
          [0, 0],
        ],
      ],
    ],
  },
};
/**
 * With no data layer instances `DataLayers` returns null, so its polygons and circles are not part
 * of these timings.
 */
const bundle = {
  floorPlanSummary: { floorPlanIdentifier: gridIdentifier },
  floorPlanJsonLd: document,
  spaces: extractSpaces(document, gridIdentifier, true),
  durablePoses: [],
  dataLayerInstances: [],
} as unknown as LoadedFloorPlanBundle;
const { store } = createTestStore();
store.dispatch({ type: 'GET_FLOOR_PLAN_SUCCESSFUL', bundle });
const editedRegionState = constructEditedRegionState(document, gridIdentifier);

const model = new ViewportModel();
model.setupVisualization({ data: bundle, width: 390, height: 600, windowWidth: 390 });

function drawing(scale: number, offset: number) {
  const record = { ...model.renderRecord(), scale, transX: -offset, transY: -offset };
  return (
    <Provider store={store}>
      <Svg width={390} height={600}>
        <MapLayerStack
          record={record}
          bundle={bundle}
          editedRegionState={editedRegionState}
          enabledFilters={{}}
          spaces={bundle.spaces ?? []}
          initialScale={model.renderRecord().scale}
          showRobot
        />
      </Svg>
    </Provider>
  );
}

describe(`a plan of ${COLUMNS * ROWS} rooms (${home.vertexCount} vertices)`, () => {
  bench(
    "the editors' reading of the map",
    () => {
      editedSpaceRecords(constructEditedRegionState(document, gridIdentifier).spaces, gridIdentifier, []);
    },
    { iterations: 3, time: 0 },
  );

  bench(
    'the first drawing of the map layers',
    () => {
      const view = drawnRoot();
      view.draw(drawing(model.renderRecord().scale, 0));
      view.unmount();
    },
    { iterations: 3, time: 0 },
  );

  // Mounted in the suite's body, outside the timings, and shared by the two frame benches, which
  // therefore measure updates and not mounting.
  const view = drawnRoot();
  view.draw(drawing(model.renderRecord().scale, 0));
  let named = 0;
  bench('a zoom frame with the names of the rooms on screen', () => {
    named += 1;
    // The zoom ratio cycles through 1.7, 1.8 and 1.6, and successive scales differ so that the
    // memoised layers cannot skip the frame.
    view.draw(drawing(model.renderRecord().scale * (1.6 + (named % 3) / 10), named % 50));
  });

  let frame = 0;
  bench('a pan and zoom frame, zoomed in on a corner', () => {
    frame += 1;
    view.draw(drawing(model.renderRecord().scale * 8 + (frame % 5), frame % 50));
  });
});
