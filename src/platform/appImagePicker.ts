import { createImagePicker } from './imagePicker/ImagePickerAdapter';
import type { ImagePicker } from './ImagePicker';

let chosen: ImagePicker | null = null;

/** Replaces the adapter (tests, or a stand-in). */
export function setAppImagePicker(picker: ImagePicker): void {
  chosen = picker;
}

/** expo-image-picker: the system picker on devices, a file chooser on the web. */
export function appImagePicker(): ImagePicker {
  chosen ??= createImagePicker();
  return chosen;
}
