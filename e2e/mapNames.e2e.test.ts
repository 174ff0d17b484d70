/*
 * Fills a plan with long, emoji, unbroken and crowded viewpoint names, then measures the labels
 * the browser really draws. The plan is changed in the simulator before the page opens; afterwards
 * drawnNames reads the visible SVG texts as boxes and overlaps compares those boxes in pairs. The
 * patrol points map is checked for both cutting and overlap, the two map editors for overlap among
 * their room names. Labels are measured only once the kitchen's has come to rest, since boxes read
 * during movement would not be the final ones.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { publishVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import type { SimState } from '../sim/state.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openSubEditor } from './floorPlanPages.ts';
import { openBusinessPatrols, row } from './patrolPages.ts';
import { stillOnScreen } from './pageTime.ts';

// Names drawn on a map, as long, odd and crowded as owners give them.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_SCREENSHOTS;
const FRONT_DESK = 'GX01SIM0000003EF';

const LONG_NAME = 'The armchair beside the big window that looks over the garden';
const EMOJI_NAME = '🐶🐱 Pets 🐾🐾🐾🐾🐾🐾🐾🐾🐾🐾🐾🐾🐾🐾';
const UNBROKEN_NAME = 'Kitchenwindowwatchpointwithoutanyblanksinitsnameatall';
/**
 * Without the u flag the pattern works on UTF-16 units: a high half with no low half after it, or
 * a low half with no high half before it. A whole 🐶 is a matched pair and passes; either half
 * alone is caught.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Viewpoints a hand's breadth apart, each name as wide as the next. */
const CROWD = ['Shelf One', 'Shelf Two', 'Shelf Three', 'Shelf Four'];

/** The business robot's map with viewpoints of those names: three renamed, four added side by side. */
function nameViewpoints(state: SimState): void {
  const business = state.otherAccounts!.find((other) => other.home.robots[0]?.deviceSerial === FRONT_DESK)!;
  const plans = simFloorPlansOf(business);
  publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
    const viewpoints = nodes.filter((node) => typesOf(node).includes('vfp:Viewpoint'));
    [LONG_NAME, EMOJI_NAME, UNBROKEN_NAME].forEach((name, i) => {
      // A plan with fewer than three viewpoints leaves the remaining names unused.
      if (viewpoints[i]) viewpoints[i]['core:name'] = { '@value': name };
    });
    // The first viewpoint serves as the pattern for the crowd. Its position is not on the node
    // itself: its geometry reference leads to a pose node, which holds GeoJSON as a string that
    // has to be parsed and later written back.
    const model = viewpoints[0];
    const poseId = (model['geos:hasGeometry'] as { '@id': string }[])[0]['@id'];
    const pose = nodes.find((node) => node['@id'] === poseId)!;
    const at = JSON.parse((pose['geo:asGeoJSON'] as { '@value': string })['@value']) as {
      coordinates: number[];
    };
    CROWD.forEach((name, i) => {
      // The index fills one digit, so ids stay distinct and of even length for up to ten names.
      const id = `0000000${i}-5a1e-4f00-8000-00000000cafe`;
      // With the model at [2, 3], the four stand at x 2, 2.3, 2.6 and 2.9, all at y 4.2: too close
      // for every name to fit.
      const geoJson = { ...at, coordinates: [at.coordinates[0] + 0.3 * i, at.coordinates[1] + 1.2, 0] };
      // Each copy needs its own pose under its own id; sharing the model's would put all four on
      // one spot. The overrides follow the spread so that they win over the copied values.
      nodes.push(
        {
          ...structuredClone(model),
          '@id': id,
          'core:name': { '@value': name },
          'geos:hasGeometry': [{ '@id': `${id}-pose` }],
        },
        {
          ...structuredClone(pose),
          '@id': `${id}-pose`,
          'geo:asGeoJSON': { '@value': JSON.stringify(geoJson) },
        } as SimNode,
      );
    });
  });
}

interface DrawnName {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The names drawn on the map and seen: each once (a halo and its text are one name), on screen. */
const drawnNames = (map: Locator): Promise<DrawnName[]> =>
  map.evaluate((root) => {
    const seen = new Map<string, DrawnName>();
    for (const text of root.querySelectorAll('text')) {
      let shown = true;
      // Opacity is not inherited, so a text inside a faded group still reports 1 for itself; the
      // walk therefore checks each ancestor below the root. An opacity attribute of 0 hides the
      // name even while its computed value is still on the way there.
      for (let node: Element | null = text; node && node !== root; node = node.parentElement)
        if (Number(getComputedStyle(node).opacity) === 0 || node.getAttribute('opacity') === '0')
          shown = false;
      const box = text.getBoundingClientRect();
      if (!shown || box.width === 0) continue;
      const name = { text: text.textContent ?? '', x: box.x, y: box.y, width: box.width, height: box.height };
      // Texts with the same words and the same rounded corner share a key, so a halo is not later
      // reported as lying over its own text. Equal names at different places stay separate.
      seen.set(`${name.text}@${Math.round(box.x)},${Math.round(box.y)}`, name);
    }
    return [...seen.values()];
  });

/** The pairs of names that lie over one another by more than a sliver. */
function overlaps(names: DrawnName[]): string[] {
  const SLIVER = 2;
  const found: string[] = [];
  // Starting after the current name compares each pair once and no name with itself.
  names.forEach((a, i) =>
    names.slice(i + 1).forEach((b) => {
      // A negative result is a gap. A name from x 10 to 60 and another starting at 57 share 3
      // pixels across, which counts only if they also share more than 2 down.
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > SLIVER && down > SLIVER) found.push(`"${a.text}" over "${b.text}"`);
    }),
  );
  return found;
}

const shot = async (page: Page, name: string) => {
  // Pictures are taken only when a folder is set; the checks run either way.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

describe('viewpoint names on the patrol points map', () => {
  it.each(PHONE_ORIENTATIONS)(
    'are cut to fit, whole characters and an ellipsis, and lie over no other name, held %s',
    async (orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      // The names go in before the app is opened, so its first reading of the plan already has
      // them.
      nameViewpoints(sim.state);
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Weekend Check', { exact: true }).click();
      await row(page, 'menuitem', /^Viewpoints\/Things/).click();
      await page.getByRole('tab', { name: 'MAP' }).click();
      const map = page.getByTestId('patrol-points');
      await stillOnScreen(map.getByText('KITCHEN', { exact: true }).first());
      await shot(page, `patrol-names-${orientation}`);
      const names = await drawnNames(map);
      expect(overlaps(names)).toEqual([]);
      // Cut on whole characters, an emoji never split in two, and the cut told by an ellipsis.
      for (const { text } of names) {
        expect(text, 'an emoji cut in two').not.toMatch(LONE_SURROGATE);
        // The segmenter counts characters as a reader sees them, so 🐶 is one although its string
        // length is 2. The limit of 16 includes the ellipsis.
        expect([...new Intl.Segmenter().segment(text)].length, text).toBeLessThanOrEqual(16);
      }
      // Fifteen characters of the long name plus the ellipsis make the full 16. This also proves
      // that names were drawn, as an empty list would pass the checks above.
      expect(names.map(({ text }) => text)).toContain('The armchair be…');
      // Of the points side by side, one is named at least; the others show by their markers.
      expect(names.filter(({ text }) => CROWD.includes(text)).length).toBeLessThan(CROWD.length);
      expectNoErrors();
    },
    60_000,
  );
});

describe("room names on the map's editors", () => {
  // Each orientation is paired with both editors. Editor and orientation lead the tuple because
  // the title's two %s take the first two values in order.
  it.each(
    PHONE_ORIENTATIONS.flatMap(([orientation, size]) =>
      [
        ['Room Dividers', 'floor-plan-region-editor'],
        ['Zones', 'floor-plan-raa-editor'],
      ].map(([editor, testId]) => [editor, orientation, testId, size] as const),
    ),
  )('%s: lie over no other name, held %s', async (_editor, orientation, testId, size) => {
    const { page, open, expectNoErrors } = e2e();
    await openSubEditor(page, open, _editor, testId, size);
    const map = page.getByTestId(testId);
    await stillOnScreen(map.getByText('KITCHEN', { exact: true }).first());
    await shot(page, `editor-names-${testId}-${orientation}`);
    const names = await drawnNames(map);
    // Other names may be present too, but these three must be, or the overlap check could pass on
    // a map without labels.
    expect(names.map(({ text }) => text)).toEqual(expect.arrayContaining(['KITCHEN', 'LIVING ROOM', 'HALL']));
    expect(overlaps(names)).toEqual([]);
    expectNoErrors();
  });
});
