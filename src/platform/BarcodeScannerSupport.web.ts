// The web: expo-camera reads codes with the browser's BarcodeDetector, or else with a
// WebAssembly decoder whose own default is to fetch its file from a public CDN. The
// app serves that file itself (public/zxing_reader.wasm), so scanning works offline
// and sends nothing to a third party.

/** The decoder's file name in `public/`, copied from node_modules by scripts/copy-scanner-decoder.mjs. */
export const DECODER_FILE = 'zxing_reader.wasm';

/** Where the app serves the decoder: the root of its own origin. */
export function decoderUrl(base: string = globalThis.location?.href ?? '/'): string {
  return new URL(`/${DECODER_FILE}`, base).toString();
}

/** Whether the browser can show a camera at all; a desktop without one cannot scan. */
export async function cameraAvailable(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  try {
    const found = await devices.enumerateDevices();
    return found.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

type WithDetector = { BarcodeDetector?: unknown };

let prepared: Promise<void> | null = null;

/**
 * Puts the decoder in place before the camera starts scanning: the browser's own
 * BarcodeDetector where it has one, else the WebAssembly one loading from our origin.
 */
export function prepareDecoder(): Promise<void> {
  prepared ??= (async () => {
    const scope = globalThis as WithDetector;
    if (scope.BarcodeDetector !== undefined) return;
    // expo-camera depends on this package; loaded only when a scanner opens. Imported by
    // the same name as expo-camera's own import, so the web build has one chunk of it:
    // code that two chunks share moves into a common one, loaded before the first paint.
    const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? decoderUrl() : prefix + path,
    });
    // expo-camera looks for a global detector before it loads its own copy.
    scope.BarcodeDetector = BarcodeDetector;
  })();
  return prepared;
}
