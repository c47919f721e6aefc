import type { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

/** The text of a bundled asset: copied out of the app package into the cache (a raw resource of the APK
 * cannot be read in place), then read from there. */
export async function readAssetText(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error(`asset ${asset.name} could not be read`);
  return readAsStringAsync(asset.localUri);
}
