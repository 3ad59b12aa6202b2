/** A picture the customer chose; its bytes are read only when it is sent. */
export interface PickedImage {
  /** The picture's type as the platform reports it ("image/jpeg"), or null. */
  mimeType: string | null;
  /** Where the picture can be shown from before it is sent (a file or blob: address). */
  uri: string;
  read(): Promise<Uint8Array>;
}

/** The device's gallery, or a file chooser in a browser. */
export interface ImagePicker {
  /** One picture at its full size and quality; null when the customer cancels. */
  pickImage(): Promise<PickedImage | null>;
}
