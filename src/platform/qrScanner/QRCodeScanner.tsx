/*
 * Shows a camera picture and reports the first code found in it or the first text handed to it,
 * whichever comes first. One effect registers the text reader, opens the camera and repeats
 * detection on a timer, and its cleanup undoes all three. Both sources go through the same read
 * function, whose active flag lets a single read through and also ends the loop when the camera
 * fails or the scanner leaves.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { closeCamera, createCodeDetector, openCamera } from './cameraStream.ts';
import { addScanReader } from './scannedTexts.ts';
import type { QRCodeScannerProps } from './qrScannerTypes.ts';
import { createStyles } from '../styles/index.ts';

const DETECT_INTERVAL_MS = 300;
const FADE_IN_MS = 300;
const QR_CODE = 'QR_CODE';

/**
 * A camera picture that reads one QR code per showing. Where the browser cannot capture, the
 * picture stays dark and only handed texts are read.
 */
export function QRCodeScanner({
  onRead,
  onCameraFail,
  topContent,
  bottomContent,
  cameraStyle,
  customMarker,
  fadeIn = false,
  testID,
}: QRCodeScannerProps) {
  // Holds the callbacks of the latest render, so new ones from the parent do not restart the
  // effect and with it the camera.
  const latest = useRef({ onRead, onCameraFail });
  latest.current = { onRead, onCameraFail };
  const video = useRef<HTMLVideoElement | null>(null);
  const [hasCamera] = useState(() => typeof navigator !== 'undefined' && !!navigator.mediaDevices);
  const opacity = useRef(new Animated.Value(fadeIn ? 0 : 1)).current;

  useEffect(() => {
    let active = true;
    let stream: MediaStream | undefined;
    let detectTimer: ReturnType<typeof setTimeout> | undefined;

    const read = (text: string): boolean => {
      if (!active) return false;
      // Cleared before the callback runs, so a text handed over from inside onRead is already
      // refused.
      active = false;
      latest.current.onRead({ data: text, type: QR_CODE });
      return true;
    };
    const removeReader = addScanReader(read);

    const showPicture = () => {
      if (fadeIn)
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    };

    const detector = createCodeDetector();
    const detectLoop = () => {
      if (!active || !detector || !video.current) return;
      detector.detect(video.current).then(
        (codes) => {
          const text = codes.find((code) => code.rawValue)?.rawValue;
          // The next look is timed only after this one has settled, so two never overlap. If read
          // refuses the text, the timed look stops at the active check.
          if (text === undefined || !read(text)) detectTimer = setTimeout(detectLoop, DETECT_INTERVAL_MS);
        },
        () => {
          // A failed look does not end the scan; it is tried again after the same pause.
          detectTimer = setTimeout(detectLoop, DETECT_INTERVAL_MS);
        },
      );
    };

    const opening = openCamera();
    // With no camera to wait for, the dark picture is shown at once; otherwise it would stay at
    // opacity 0 when fading in.
    if (!opening) showPicture();
    opening?.then(
      (opened) => {
        // Reached when the scanner left, or a handed text was read, while the camera was still
        // opening. The stream was never stored, so the cleanup cannot close it.
        if (!active) {
          closeCamera(opened);
          return;
        }
        stream = opened;
        const picture = video.current;
        if (picture) {
          picture.srcObject = opened;
          // Autoplay starts it too; a refused play only delays the picture.
          Promise.resolve()
            .then(() => picture.play())
            .catch(() => undefined);
        }
        showPicture();
        detectTimer = setTimeout(detectLoop, DETECT_INTERVAL_MS);
      },
      (error: unknown) => {
        // A failure after the read or after leaving is not reported. Clearing the flag then
        // refuses later handed texts.
        if (active) latest.current.onCameraFail?.(error);
        active = false;
      },
    );

    // A read stops detection but leaves the camera running; it is closed here, on leaving or when
    // fadeIn changes, which starts a new showing with its own read.
    return () => {
      active = false;
      removeReader();
      clearTimeout(detectTimer);
      closeCamera(stream);
    };
  }, [fadeIn, opacity]);

  return (
    <View testID={testID} style={styles.scanner}>
      {topContent}
      <Animated.View testID="qrScannerCamera" style={[styles.camera, cameraStyle, { opacity }]}>
        {hasCamera &&
          createElement('video', {
            ref: video,
            autoPlay: true,
            muted: true,
            playsInline: true,
            style: videoStyle,
          })}
        <View style={styles.marker}>{customMarker}</View>
      </Animated.View>
      {bottomContent}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = createStyles({
  scanner: { alignItems: 'center' },
  camera: { aspectRatio: 1, overflow: 'hidden', backgroundColor: '#000000' },
  marker: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
