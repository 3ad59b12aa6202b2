import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from '../ImagePicker';

class ExpoImagePickerAdapter implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const { file, uri } = asset;
    return {
      mimeType: asset.mimeType ?? file?.type ?? null,
      uri,
      // In a browser the chosen file is a Blob, read as it is: its blob: address is
      // not one the page's security policy lets fetch() read.
      read: file
        ? async () => new Uint8Array(await file.arrayBuffer())
        : async () => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
    };
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoImagePickerAdapter();
}
