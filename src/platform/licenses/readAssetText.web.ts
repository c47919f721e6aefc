import type { Asset } from 'expo-asset';

/** The text of a bundled asset: a file of the web export, fetched from the page's own server. */
export async function readAssetText(asset: Asset): Promise<string> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`asset ${asset.name}: HTTP ${response.status}`);
  return response.text();
}
