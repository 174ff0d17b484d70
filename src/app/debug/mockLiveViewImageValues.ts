import { MockLiveViewImage } from './debugTypes.ts';

export interface MockLiveViewImageChoice {
  key: MockLiveViewImage;
  title: string;
  onSelect: () => void;
}

// Developer-only titles, not translated.
const CHOICES: ReadonlyArray<{ key: MockLiveViewImage; title: string }> = [
  { key: MockLiveViewImage.FRONT_DOOR, title: 'Front Door' },
  { key: MockLiveViewImage.LIVING_ROOM, title: 'Living Room' },
  { key: MockLiveViewImage.ROCK, title: 'ROCK' },
];

/** The choices of the mock picture control; choosing one hands its key to `onSelect`. */
export function getMockLiveViewImageValues(
  onSelect: (key: MockLiveViewImage) => void,
): MockLiveViewImageChoice[] {
  return CHOICES.map(({ key, title }) => ({ key, title, onSelect: () => onSelect(key) }));
}
