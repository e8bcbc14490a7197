/*
 * Shows the camera controller's media stream in a video element. A change reported by the
 * controller forces a render, which reads mediaStream again, and an effect then hands the new
 * stream to the element.
 */
import { createElement, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CameraController } from '@/services/camera/camera';
import type { BrowserCameraController } from '@/services/camera/camera_platform.web';

/** The live picture of the browser's camera, mirrored like a mirror. */
export function CameraPreview({ controller }: { controller: CameraController | undefined }) {
  const camera = controller as BrowserCameraController | undefined;
  const video = useRef<HTMLVideoElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value onChange returns becomes the effect's cleanup. Without this subscription a stream
  // that arrives after the first render would not be picked up.
  useEffect(() => camera?.onChange(redraw), [camera]);
  const stream = camera?.mediaStream;
  // The stream is set through the ref as an object. The comparison avoids assigning the same one
  // twice, which would make the element load again.
  useEffect(() => {
    if (video.current && video.current.srcObject !== (stream ?? null)) video.current.srcObject = stream ?? null;
  }, [stream]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={Localization.get(Keys.video_interview_camera_preview)}
      testID="video-camera-preview"
    >
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
      })}
    </View>
  );
}
