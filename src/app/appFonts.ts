import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';

/** The font files by family name: "Poppins" for the label style. */
export const APP_FONTS = { Poppins: Poppins_400Regular as number } as const;

/**
 * Devices load the fonts from the app's own files as the root view mounts; until then
 * texts draw in the system font. Android and iOS draw "৳" and Bangla from the system's
 * own Bengali fonts, which every supported version ships; a browser may have none
 * (appFonts.web.ts).
 */
export function useAppFonts(): void {
  useFonts(APP_FONTS);
}

/** Devices have their fonts from `useAppFonts`: nothing more to fetch. */
export function loadAppFonts(): void {}
