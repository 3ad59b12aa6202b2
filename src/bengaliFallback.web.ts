import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Asset } from 'expo-asset';

// The Bengali block with the dandas and joiners its texts use.
export const BENGALI_RANGE = 'U+0951-0952, U+0964-0965, U+0980-09FE, U+200C-200D, U+25CC';

/**
 * Font families of the texts that get the Bengali face for Bengali characters only:
 * "Poppins" for the label style, and "Arial", the last named family of the web's system
 * font list, which texts without a family of their own reach once the system fonts had
 * their turn. Latin characters never match the range and keep their own font.
 */
const FALLBACK_FOR = ['Poppins', 'Arial'];

let installed = false;

// The DOM types this project compiles with leave out the set's `add`.
function fontSet(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}

/**
 * Gives every text a Bengali face, so "৳" and Bangla draw where the browser has no
 * Bengali font. The font files are assets of their own, not inlined in the bundle. Both
 * are asked for at once, while the splash shows: a text laid out before its face has
 * arrived is not always drawn again when it does.
 */
export function installBengaliFallback(): void {
  if (installed || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  installed = true;
  const faces = [
    { file: NotoSansBengali_400Regular as number, weight: '100 549' },
    { file: NotoSansBengali_700Bold as number, weight: '550 900' },
  ];
  for (const { file, weight } of faces) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("truetype")`;
    for (const family of FALLBACK_FOR) {
      const face = new FontFace(family, source, {
        weight,
        display: 'swap',
        unicodeRange: BENGALI_RANGE,
      });
      fontSet().add(face);
      // A face that cannot be fetched leaves the device's own fallback in place.
      face.load().catch(() => undefined);
    }
  }
}
