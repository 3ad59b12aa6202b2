import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Asset } from 'expo-asset';
import { useState } from 'react';

// No font file holds up the page's first paint: the splash draws in the system font, and
// the files are fetched with the storefront once the splash's picture is on screen
// (screenTables.web.ts). Until a file is there, its texts draw in the system font.

// The Bengali block with the dandas and joiners its texts use.
export const BENGALI_RANGE = 'U+0951-0952, U+0964-0965, U+0980-09FE, U+200C-200D, U+25CC';

/**
 * Font families of the texts that get the Bengali face for Bengali characters only:
 * "Poppins" for the label style, and "Arial", the last named family of the web's system
 * font list, which texts without a family of their own reach once the system fonts had
 * their turn. Latin characters never match the range and keep their own font.
 */
const FALLBACK_FOR = ['Poppins', 'Arial'];

const bengaliFaces: FontFace[] = [];

/** A font file's face as the stylesheet names it. */
function faceOf(family: string, file: number, descriptors: FontFaceDescriptors): FontFace {
  const source = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("truetype")`;
  return new FontFace(family, source, { display: 'swap', ...descriptors });
}

// The DOM types this project compiles with leave out the set's `add`.
function fontSet(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}

/**
 * Gives every text a Bengali face, so "৳" and Bangla draw where the browser has no
 * Bengali font. The font files are assets of their own, not inlined in the bundle. The
 * faces are known from the start, so a Bengali text on the splash fetches its file at
 * once; otherwise the files wait for `loadAppFonts`.
 */
function installBengaliFallback(): void {
  if (bengaliFaces.length > 0 || typeof document === 'undefined') return;
  if (typeof FontFace === 'undefined') return;
  // Exact weights, not ranges: the browser takes a family's faces of one weight as a
  // group, so a range beside Poppins' own face (400) would never be asked for Bangla.
  const faces = [
    { file: NotoSansBengali_400Regular as number, weight: '400' },
    { file: NotoSansBengali_700Bold as number, weight: '700' },
  ];
  for (const { file, weight } of faces) {
    for (const family of FALLBACK_FOR) {
      const face = faceOf(family, file, { weight, unicodeRange: BENGALI_RANGE });
      fontSet().add(face);
      bengaliFaces.push(face);
    }
  }
}

/** As the root view mounts: the Bengali faces, not yet fetched. */
export function useAppFonts(): void {
  useState(installBengaliFallback);
}

let loading = false;

/**
 * Fetches every font file, Bengali faces included, while the splash is up: a text laid
 * out before its face has arrived is not always drawn again when it does.
 */
export function loadAppFonts(): void {
  if (loading) return;
  loading = true;
  // The label style's "Poppins"; texts show in the system font until it is there. The
  // browser's own font loading: the font library would join the start-up's scripts.
  if (typeof FontFace !== 'undefined') {
    const poppins = faceOf('Poppins', Poppins_400Regular as number, {});
    fontSet().add(poppins);
    poppins.load().catch(() => undefined);
  }
  // A face that cannot be fetched leaves the device's own fallback in place.
  for (const face of bengaliFaces) face.load().catch(() => undefined);
}
