import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read. */
export interface ScannedCode {
  /** The decoded text. */
  readonly data: string;
  /** The code's format as the scanner names it ("ean13", "qr", ...). */
  readonly type: string;
}

export type ScanListener = (scan: ScannedCode) => void;

/** The camera view's controller, handed over once the view exists. */
export interface ScannerController {
  /** Every code the camera reads while it is not paused; returns the unsubscribe. */
  onScan(listener: ScanListener): () => void;
  /** Stops the preview and the scanning; resolves once the camera is paused. */
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Switches the torch on or off; rejects where the camera has none. */
  toggleFlash(): Promise<void>;
  /** Ends the scan stream; the controller does nothing afterwards. */
  dispose(): void;
}

/** The framing overlay drawn over the camera picture. */
export interface ScannerOverlay {
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  borderLength: number;
  /** Side of the square cut-out, in logical pixels. */
  cutOutSize: number;
  /** Colour of the dimmed area around the cut-out. */
  overlayColor: string;
}

export interface BarcodeScannerViewProps {
  overlay: ScannerOverlay;
  /** Called once, when the camera view has been created. */
  onCreated: (controller: ScannerController) => void;
  /** Called with the answer to the camera permission request. */
  onPermissionSet: (granted: boolean) => void;
  /** Text shown where the device has no camera at all (a desktop browser, say). */
  noCameraText: string;
  style?: StyleProp<ViewStyle>;
}

/** The cut-out's side: 300, or 250 on a screen narrower or lower than 400. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}
