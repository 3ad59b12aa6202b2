// Devices: the camera is part of the phone, and expo-camera reads codes natively.

/** Whether the device has a camera at all; the permission request decides the rest. */
export function cameraAvailable(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Nothing to load: the code reader is part of the camera module. */
export function prepareDecoder(): Promise<void> {
  return Promise.resolve();
}
