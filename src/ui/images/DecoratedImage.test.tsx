/*
 * Checks what `DecoratedImage` shows in place of a deleted or failed picture, and what it lays
 * over one that is drawn. `NetworkImage` is replaced by a double that draws nothing and keeps its
 * latest props in `shown`; a test ends a load by calling the callbacks found there, through
 * `failLoad` or `finishLoad`. `shown` is shared by all tests and cleared before each, so undefined
 * props mean that no picture was asked for. Alerts and logged errors are caught by spies and read
 * back from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ImageErrorEvent } from 'react-native';
import { Appearance, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { MediaType } from '../../timeline/eventMedia/MediaType.ts';
import type { NetworkImageProps } from '../../platform/image/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { DecoratedImage } from './index.ts';

// The browser image never loads under jsdom; the double hands the test its load callbacks.
const shown = vi.hoisted(() => ({ props: undefined as NetworkImageProps | undefined }));
// `vi.mock` is moved above the imports, so its factory may only use a variable made by
// `vi.hoisted`. The rest of the module stays real, including `hasHeaders`, whose answer goes into
// the failure log.
vi.mock('../../platform/image/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Each render overwrites the props, so the callbacks called later are those of the newest
  // render.
  NetworkImage: (props: NetworkImageProps) => {
    shown.props = props;
    return null;
  },
}));

/**
 * Reports the error and then the end of the load, in one `act`, so the component redraws with both
 * taken in. The event carries only `nativeEvent`, the one part the component reads.
 */
const failLoad = () =>
  act(() => {
    shown.props?.onError?.({ nativeEvent: { error: 'decode failed' } } as ImageErrorEvent);
    shown.props?.onLoadEnd?.();
  });
const finishLoad = () => act(() => shown.props?.onLoadEnd?.());

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown.props = undefined;
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  // Spied on the prototype because the component's logger is created when its module loads, before
  // any test could replace it.
  logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DecoratedImage placeholder', () => {
  it('for a deleted video shows the crossed-out icon at once and explains on press', () => {
    render(
      <DecoratedImage
        source={{ uri: 'https://x/v.jpg' }}
        isDeleted
        mediaType={MediaType.VIDEO}
        height={120}
        playIconSize={32}
      />,
    );
    // `isDeleted` is the starting value of the failed state, so the placeholder comes with the
    // first render and the picture is never requested.
    expect(shown.props).toBeUndefined();
    const placeholder = screen.getByTestId('decoratedImagePlaceholder');
    expect(placeholder.style.height).toBe('120px');
    expect(placeholder.querySelector('svg')).not.toBeNull();
    fireEvent.click(placeholder);
    expect(SystemAlert.alert).toHaveBeenCalledWith(
      'Video is deleted',
      'This video has been deleted and can be restored in Calvane Photos within 30 days after deletion',
      [{ text: 'OK' }],
      { cancelable: true },
    );
  });

  // The wording depends on both the deletion and the media type; without a type, the image wording
  // is used.
  it.each([
    [
      true,
      MediaType.IMAGE,
      'Image is deleted',
      'This image has been deleted and can be restored in Calvane Photos within 30 days after deletion',
    ],
    [false, MediaType.VIDEO, 'Unable to display media', 'Video not found.'],
    [false, undefined, 'Unable to display media', 'Image not found.'],
  ])('deleted %s, %s: "%s"', async (isDeleted, mediaType, title, description) => {
    render(
      <DecoratedImage source={{ uri: 'https://x/a.jpg' }} isDeleted={isDeleted} mediaType={mediaType} />,
    );
    // A deleted item starts as a placeholder, while the others become one only after a failed
    // load.
    if (!isDeleted) failLoad();
    const placeholder = screen.getByLabelText(description);
    // Only videos get the crossed-out icon. `playIconSize` is left at its default 0 here, so this
    // checks that the icon is present, not its size.
    expect(placeholder.querySelector('svg') !== null).toBe(mediaType === MediaType.VIDEO);
    fireEvent.click(placeholder);
    expect(SystemAlert.alert).toHaveBeenCalledWith(title, description, [{ text: 'OK' }], {
      cancelable: true,
    });
  });

  // A numeric source has no place for headers, so it must be logged as sent without them.
  it.each([
    [{ uri: 'https://x/a.jpg', headers: { a: '1' } }, 'true'],
    [7, 'false'],
  ])('a load failure logs whether headers were sent (%o)', (source, included) => {
    render(<DecoratedImage source={source} />);
    failLoad();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe(
      `Failed to render media. Error={"error":"decode failed"} HeadersIncluded?: ${included}`,
    );
    expect(screen.getByTestId('decoratedImagePlaceholder')).toBeTruthy();
  });

  it('asks again for a failed picture at a new retry token, or at a press where it says why in place', () => {
    // The same source object is used throughout, so only the token or a press can cause a new
    // attempt.
    const source = { uri: 'https://x/a.jpg' };
    const view = render(<DecoratedImage source={source} retryToken={0} />);
    const firstImage = shown.props;
    failLoad();
    // Going from 0 to 1 differs from the token last seen, so the component clears the failure
    // while rendering and starts loading again.
    view.rerender(<DecoratedImage source={source} retryToken={1} />);
    expect(screen.queryByTestId('decoratedImagePlaceholder')).toBeNull();
    expect(screen.getByTestId('imageLoader')).toBeTruthy();
    // A new props object shows that the picture was rendered again after the failure.
    expect(shown.props).not.toBe(firstImage);

    failLoad();
    // The token stays 1, so this render asks for nothing; it only puts the reason in words on the
    // placeholder.
    view.rerender(<DecoratedImage source={source} retryToken={1} tellsWhyInPlace />);
    expect(screen.getByText('Tap to try again.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('decoratedImagePlaceholder'));
    // The reason is already in view, so the press retries instead of opening an alert.
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('decoratedImagePlaceholder')).toBeNull();
  });

  it('keeps a deleted picture a placeholder that explains, whatever asks again', () => {
    const view = render(<DecoratedImage source={{ uri: 'https://x/a.jpg' }} isDeleted tellsWhyInPlace />);
    // The token changes from undefined to 1, which would retry a failed load, but a deleted
    // picture is excluded from that.
    view.rerender(
      <DecoratedImage source={{ uri: 'https://x/a.jpg' }} isDeleted tellsWhyInPlace retryToken={1} />,
    );
    expect(screen.queryByText('Tap to try again.')).toBeNull();
    fireEvent.click(screen.getByTestId('decoratedImagePlaceholder'));
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(shown.props).toBeUndefined();
  });

  it('reads isDeleted only at mount', () => {
    const view = render(<DecoratedImage source={{ uri: 'https://x/a.jpg' }} />);
    // `useState` takes its initial value only at the first render, so a picture already drawn
    // stays when the flag turns true later.
    view.rerender(<DecoratedImage source={{ uri: 'https://x/a.jpg' }} isDeleted />);
    expect(screen.queryByTestId('decoratedImagePlaceholder')).toBeNull();
  });
});

describe('DecoratedImage picture', () => {
  // Size 0, which is also the default, means no play icon at all rather than an icon without size.
  it.each([
    [0, false],
    [32, true],
  ])('play icon size %d', (size, drawn) => {
    render(<DecoratedImage source={{ uri: 'https://x/a.jpg' }} playIconSize={size} />);
    const icon = screen.queryByTestId('playIcon');
    expect(icon !== null).toBe(drawn);
    if (icon) expect([icon.style.width, icon.style.height]).toEqual(['32px', '32px']);
  });

  it('shows the spinner until loaded, and keeps it while processing', () => {
    render(<DecoratedImage source={{ uri: 'https://x/a.jpg' }} />);
    expect(screen.getByTestId('imageLoader')).toBeTruthy();
    finishLoad();
    expect(screen.queryByTestId('imageLoader')).toBeNull();

    // This adds a second tree beside the first. `shown` now holds the props of the second picture,
    // so the next `finishLoad` ends that one's load.
    render(
      <DecoratedImage
        source={{ uri: 'https://x/b.jpg' }}
        isProcessing
        renderLoader={() => <Text>busy</Text>}
      />,
    );
    finishLoad();
    // Loading is over here, so `isProcessing` alone keeps the overlay, drawn by the caller's
    // `renderLoader`.
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('passes the look and other props to the image', () => {
    render(
      <DecoratedImage
        source={{ uri: 'https://x/a.jpg' }}
        testID="pic"
        imageStyleOverride={{ borderRadius: 3 }}
      />,
    );
    // No `resizeMode` was given, so this is the component's default; `testID` arrives through the
    // props handed on untouched.
    expect(shown.props?.resizeMode).toBe('contain');
    expect(shown.props?.testID).toBe('pic');
  });

  it('as a button calls onPress, and disabled blocks it and dims it', () => {
    const onPress = vi.fn();
    const view = render(
      <DecoratedImage
        source={{ uri: 'https://x/a.jpg' }}
        onPress={onPress}
        accessibilityLabel="Open photo"
      />,
    );
    // The label belongs to the pressable wrapped around the picture, which exists only when
    // `onPress` is given.
    fireEvent.click(screen.getByLabelText('Open photo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <DecoratedImage
        source={{ uri: 'https://x/a.jpg' }}
        onPress={onPress}
        disabled
        accessibilityLabel="Open photo"
      />,
    );
    const button = screen.getByLabelText('Open photo');
    fireEvent.click(button);
    // Still 1 from the press before, so the disabled button added no call.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.style.opacity).toBe('0.5');
  });
});
