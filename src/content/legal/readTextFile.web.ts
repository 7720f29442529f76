// A text file of the web export (a Metro asset), fetched from the site.

import { Asset } from 'expo-asset';

export async function readTextFile(asset: number): Promise<string> {
  const answer = await fetch(Asset.fromModule(asset).uri);
  if (!answer.ok) throw new Error(`the file answered ${answer.status}`);
  return answer.text();
}
