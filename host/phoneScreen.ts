type LockableOrientation = ScreenOrientation & {
  lock?(orientation: 'landscape' | 'portrait'): Promise<void>;
};

/**
 * A browser lets a page hold the screen's orientation only while the page is shown full screen,
 * and many let it not at all: one that refuses leaves the page as it was, out of full screen
 * again, for the owner to turn the phone by hand. Back to portrait, the screen is let go and the
 * page leaves full screen, as it was before the turn.
 */
export async function turnPhoneScreen(orientation: 'portrait' | 'landscape'): Promise<void> {
  const screenOrientation = screen.orientation as LockableOrientation | undefined;
  if (orientation === 'portrait') {
    if (document.fullscreenElement === null) return;
    screenOrientation?.unlock();
    await document.exitFullscreen().catch(() => undefined);
    return;
  }
  if (!screenOrientation?.lock || !document.fullscreenEnabled) return;
  const entered = document.fullscreenElement === null;
  try {
    if (entered) await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    await screenOrientation.lock('landscape');
  } catch {
    if (entered && document.fullscreenElement !== null)
      await document.exitFullscreen().catch(() => undefined);
  }
}
