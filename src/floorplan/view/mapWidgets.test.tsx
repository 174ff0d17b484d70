/*
 * Checks the small parts around the map: filter rows, floating buttons, the highlighted room and
 * the delete confirmation. Most cases call a plain function and compare what it returns; the
 * button cases render the menu and inspect the page, since presses and what a screen reader hears
 * show only there. The room cases share one state built from the two-room plan.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import { identifier, KITCHEN, LOUNGE, twoRooms } from '../edit/testing/twoRooms.ts';
import { deleteMapButtons } from '../screens/deleteMapAlert.ts';
import { FloorPlanFilterType } from '../store/floorPlanStoreTypes.ts';
import { floorPlanFilterItems, nextEnabledFilters, WIFI_FILTER_CONFIGS } from './filterItems.ts';
import { FloorPlanNavigationMenu, nextSkipMap } from './FloorPlanNavigationMenu.tsx';
import type { Icons } from '../../ui/icons/index.ts';
import { highlightRegionFor } from './highlightRegion.ts';

const { NONE, WIFI } = FloorPlanFilterType;

describe('map layer filters', () => {
  it('lists no rows at all for no configurations, else "none" first, chosen when nothing else is', () => {
    // Wifi is enabled here, yet with no configurations even the "none" row is left out.
    expect(floorPlanFilterItems([], { [WIFI]: true })).toEqual([]);
    expect(
      floorPlanFilterItems(WIFI_FILTER_CONFIGS, {}).map((item) => [item.filterKey, item.isEnabled]),
    ).toEqual([
      [NONE, true],
      [WIFI, false],
    ]);
    expect(
      floorPlanFilterItems(WIFI_FILTER_CONFIGS, { [WIFI]: true }).map((item) => [
        item.filterKey,
        item.isEnabled,
      ]),
    ).toEqual([
      [NONE, false],
      [WIFI, true],
    ]);
  });

  // The value column is the pressed row's state before the press: wifi at false ends up true.
  // "None" differs, as pressing it while chosen changes nothing.
  it.each([
    ['"none" already chosen keeps the map', {}, NONE, true, {}],
    ['"none" while wifi is on turns every filter off', { [WIFI]: true }, NONE, false, { [WIFI]: false }],
    ['wifi while off turns it on', { [WIFI]: false }, WIFI, false, { [WIFI]: true }],
    ['wifi while on turns it off', { [WIFI]: true }, WIFI, true, { [WIFI]: false }],
  ] as const)('%s', (_name, enabled, key, value, expected) => {
    // The copy is taken before the call, so a change made to the argument in place would fail the
    // last check.
    const before = { ...enabled };
    expect(nextEnabledFilters(enabled, key, value)).toEqual(expected);
    expect(enabled).toEqual(before);
  });
});

describe('floating map buttons', () => {
  it('draws a button folded at once only when the menu showed it before the change', () => {
    const first = nextSkipMap(new Map(), ['edit', 'list']);
    expect([...first]).toEqual([
      ['edit', false],
      ['list', false],
    ]);
    // Only the previous call's keys matter: "list" was there and skips, "add" is new and does not,
    // and "edit" drops out of the map.
    expect([...nextSkipMap(first, ['list', 'add'])]).toEqual([
      ['list', true],
      ['add', false],
    ]);
  });

  const mapButton = (iconName: Icons, label: string, accessibilityLabel: string) => ({
    iconName,
    label,
    accessibilityLabel,
    accessibilityHint: '',
    onPress: vi.fn(),
  });

  it('draws nothing in landscape', () => {
    const button = mapButton('edit', 'Edit', 'Edit');
    const { rerender } = render(<FloorPlanNavigationMenu buttons={[button]} isLandscape />);
    expect(screen.queryByTestId('map-button-edit')).toBeNull();
    // The same button without isLandscape is drawn and pressable, so the absence above comes from
    // the orientation alone.
    rerender(<FloorPlanNavigationMenu buttons={[button]} />);
    screen.getByTestId('map-button-edit').click();
    expect(button.onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a press on its label, shown over the button until it folds away, as its own', () => {
    const button = mapButton('map', 'Map', 'Switch to map view');
    render(<FloorPlanNavigationMenu buttons={[button]} />);
    const label = screen.getByText('Map');
    // The label lies over the button's press area: the press must reach the button beneath it.
    expect(getComputedStyle(label).pointerEvents).toBe('none');
  });

  it('is read by its name alone, not again by the label beside its icon', () => {
    // The label and the accessibility label differ on purpose, so the query by name can match only
    // the latter.
    const button = mapButton('bullet_list', 'List', 'Switch to list view');
    const { container } = render(<FloorPlanNavigationMenu buttons={[button]} />);
    expect(screen.getByRole('button', { name: 'Switch to list view' })).toBeTruthy();
    // closest starts at the element itself, so a text counts as hidden when it or an ancestor has
    // aria-hidden.
    const read = [...container.querySelectorAll('[dir]')].filter(
      (text) => !text.closest('[aria-hidden="true"]'),
    );
    expect(read.map((text) => text.textContent)).toEqual([]);
  });
});

describe('highlighted room', () => {
  const state = constructEditedRegionState(twoRooms(), identifier);
  // Regions are keyed by feature id, while highlightRegionFor takes the id of a space, so the
  // tests translate one to the other. An unknown feature id throws here.
  const roomId = (featureId: string) => state.spaces.find((space) => space.featureId === featureId)!.id;

  it("prefers the room a go-to heads for over the robot's room", () => {
    const goTo = highlightRegionFor(state, roomId(LOUNGE), roomId(KITCHEN));
    expect(goTo?.type).toBe('activeGoto');
    // toBe asks for the very same array, not an equal copy.
    expect(goTo?.region.coordinates).toBe(state.regions[LOUNGE].coordinates);
    const here = highlightRegionFor(state, null, roomId(KITCHEN));
    expect(here?.type).toBe('currentLocation');
    expect(here?.region.coordinates).toBe(state.regions[KITCHEN].coordinates);
  });

  it('highlights nothing without a model, a room, or a region for the room', () => {
    expect(highlightRegionFor(undefined, null, roomId(KITCHEN))).toBeUndefined();
    expect(highlightRegionFor(state, null, undefined)).toBeUndefined();
    // An id that matches no space gives undefined instead of throwing.
    expect(highlightRegionFor(state, 'no-such-room', undefined)).toBeUndefined();
  });
});

describe('delete map confirmation', () => {
  it('puts Delete first on Android and last elsewhere, and only Delete acts', () => {
    const onDelete = vi.fn();
    expect(deleteMapButtons('android', onDelete).map((button) => button.text)).toEqual(['Delete', 'Cancel']);
    const ios = deleteMapButtons('ios', onDelete);
    expect(ios.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Both buttons are pressed, Cancel first, so a single call in total shows that Cancel does not
    // delete. Cancel may have no handler, hence the optional call.
    ios[0].onPress?.();
    ios[1].onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
