/*
 * Checks the limit on plan coordinates at two levels: the walk through a nested coordinate list,
 * and the filter that drops geometry nodes from a graph. Fixed cases pin down the edges, then
 * random graphs check that the filter neither throws nor loses a node within the limit.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { geoJson, polygonNode, square } from './testing/documentFixture.ts';
import { MAX_PLAN_COORDINATE, holdsOnlyPlanCoordinates, withoutAbsurdGeometry } from './planCoordinates.ts';

describe('plan coordinates', () => {
  // The limit itself still counts as on the plan and one metre more does not; nesting makes no
  // difference. Values with no number in them pass, since there is nothing to object to.
  it.each([
    [
      [
        [0, 0],
        [4, 3.5],
      ],
      true,
    ],
    [[[[-MAX_PLAN_COORDINATE, MAX_PLAN_COORDINATE]]], true],
    [
      [
        [0, 0],
        [1e308, 2],
      ],
      false,
    ],
    [
      [
        [0, 0],
        [2, -MAX_PLAN_COORDINATE - 1],
      ],
      false,
    ],
    [[[[[0, Number.NaN]]]], false],
    [undefined, true],
    ['text', true],
  ])('judges %j: %s', (coordinates, sane) => {
    expect(holdsOnlyPlanCoordinates(coordinates)).toBe(sane);
  });

  it('drops only the geometry nodes with an absurd coordinate, each with a log line', () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // Only `bad` may go: `room` has no geometry text and the text of `unreadable` does not parse,
    // so neither yields coordinates to judge.
    const nodes = [
      polygonNode('good', square(0, 0, 4)),
      { '@id': 'bad', 'geo:asGeoJSON': geoJson({ type: 'Point', coordinates: [1e308, 0, 0] }) },
      { '@id': 'room', '@type': 'build:Space' },
      { '@id': 'unreadable', 'geo:asGeoJSON': { '@value': '{not json' } },
    ];
    expect(withoutAbsurdGeometry(nodes).map((node) => node['@id'])).toEqual(['good', 'room', 'unreadable']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('never throws, and keeps every node whose numbers lie on a plan, for any graph', () => {
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const sane = fc.double({ min: -MAX_PLAN_COORDINATE, max: MAX_PLAN_COORDINATE, noNaN: true });
    // Mixes arbitrary values, nodes with valid JSON of any shape, and line strings within the
    // limit. The last kind carries the id `sane`, by which the property finds them again.
    const node = fc.oneof(
      fc.anything(),
      fc.record({ '@id': fc.string(), 'geo:asGeoJSON': fc.record({ '@value': fc.json() }) }),
      fc.array(fc.tuple(sane, sane), { maxLength: 8 }).map((ring) => ({
        '@id': 'sane',
        'geo:asGeoJSON': geoJson({ type: 'LineString', coordinates: ring }),
      })),
    );
    fc.assert(
      fc.property(fc.array(node, { maxLength: 10 }), (nodes) => {
        const kept = withoutAbsurdGeometry(nodes);
        const saneNodes = nodes.filter(
          (entry) =>
            typeof entry === 'object' && entry !== null && (entry as { '@id'?: unknown })['@id'] === 'sane',
        );
        // `includes` compares objects by identity, so a kept node must be the very object passed
        // in, not a copy.
        return saneNodes.every((entry) => kept.includes(entry));
      }),
      { numRuns: 2000 },
    );
    vi.restoreAllMocks();
  });
});
