import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CameraController } from '@/services/camera/camera';
import { ExpoCameraController } from '@/services/camera/camera_platform.native';

/** The live picture of the phone's front camera; the camera runs while this view is shown. */
export function CameraPreview({ controller }: { controller: CameraController | undefined }) {
  // the camera reports ready only once its view is shown, so the view comes up while it is set up
  const camera = (controller as ExpoCameraController | undefined) ?? ExpoCameraController.latest;
  if (!camera) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={Localization.get(Keys.video_interview_camera_preview)}
      testID="video-camera-preview"
    >
      <CameraView
        ref={(view) => camera.attach(view ?? undefined)}
        style={StyleSheet.absoluteFill}
        facing="front"
        mode="video"
        videoQuality="480p"
        onCameraReady={() => camera.cameraReady()}
      />
    </View>
  );
}
