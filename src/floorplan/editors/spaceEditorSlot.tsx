// The map's screens turn a tap into a place's menu through the places' space editor, which
// draws the places' own lists. The places sit above the map, so they hand in the editor's
// loader at start-up (`spaceEditorLoader.ts`); the map screens load it with their code. Until it
// has loaded the map is drawn as it is, without menus.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import type { MapTapHandler } from '../view/visualization.ts';
import { spaceEditorLoader } from './spaceEditorLoader.ts';
import type { FloorPlanSpaceEditorProps, SpaceEditorLoader } from './spaceEditorLoader.ts';

const logger = Logger.for('SpaceEditorSlot');

type SpaceEditor = ComponentType<FloorPlanSpaceEditorProps>;

let loading: Promise<SpaceEditor | undefined> | undefined;
let loaded: SpaceEditor | undefined;
let loadedBy: SpaceEditorLoader | undefined;

/** The editor once its code is in; a failed load is logged and tried again by the next caller. */
export function loadSpaceEditor(): Promise<SpaceEditor | undefined> {
  const load = spaceEditorLoader();
  if (!load) return Promise.resolve(undefined);
  if (load !== loadedBy) {
    loadedBy = load;
    loading = undefined;
    loaded = undefined;
  }
  if (loaded) return Promise.resolve(loaded);
  loading ??= load().then(
    (editor) => (loaded = editor),
    (error: unknown) => {
      logger.error('Loading the space editor failed', error);
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

const ignoreTap: MapTapHandler = () => undefined;

export function FloorPlanSpaceEditorSlot(props: FloorPlanSpaceEditorProps) {
  const [Editor, setEditor] = useState<SpaceEditor | undefined>(() => loaded);
  useEffect(() => {
    if (Editor) return;
    let mounted = true;
    void loadSpaceEditor().then((editor) => {
      if (mounted && editor) setEditor(() => editor);
    });
    return () => {
      mounted = false;
    };
  }, [Editor]);
  return Editor ? <Editor {...props} /> : <>{props.renderVisualizer(ignoreTap, ignoreTap)}</>;
}
