import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

export { installBengaliFallback } from './bengaliFallback';

/** The font files `useFonts` loads, by family name: "Poppins" for the label style. */
export const APP_FONTS = { Poppins: Poppins_400Regular as number } as const;
