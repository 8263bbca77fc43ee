import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync } from 'expo-font';

/**
 * The faces the styles name, shipped with the app (nothing is downloaded at run time). The Android
 * build also registers them natively under these names (the expo-font entry of app.json), so on
 * the phone they count as loaded before the first drawing and the loads below return at once.
 * The exported web page declares them itself and preloads their files (scripts/export-web.mjs),
 * which the loader finds the same way; a page without them has them declared and loaded here.
 */
export const FONT_FACES = {
  'Inter-Regular': Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
};

/**
 * Starts fetching the faces. The app's entry calls it before the router and the screens are
 * evaluated, so the files arrive while that work runs; the root layout's `useFonts` joins the
 * same loads and still holds the first route until they are done.
 */
export function startFontLoads(): void {
  loadAsync(FONT_FACES).catch(() => {});
}

/** Whether the four faces count as loaded already (built into the app, or declared by the page). */
export function startFacesLoaded(): boolean {
  return Object.keys(FONT_FACES).every((face) => isLoaded(face));
}
