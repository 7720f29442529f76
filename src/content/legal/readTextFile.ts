// A text file that ships beside the bundle (a Metro asset), read on the phone: the asset is put
// on the device's disk, then read from there. The file system's one call, through its plain
// module: its File class would bring the library's directories, downloads and pickers along.

import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

export async function readTextFile(asset: number): Promise<string> {
  const file = await Asset.fromModule(asset).downloadAsync();
  if (file.localUri === null) throw new Error('the file is not on the device');
  return readAsStringAsync(file.localUri);
}
