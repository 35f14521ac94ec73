/**
 * Saves a picture into the phone's gallery, and asks for nothing it does not need: from
 * Android 11 the media library adds it to the shared collection through the system's media
 * store, which needs no permission; before, it copies the file into Pictures itself, which
 * needs the storage permission, asked for at the moment of the save (the manifest declares it
 * for those versions alone).
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

class NoPermission extends Error {}

/** The first Android version whose media store takes a new picture without a permission. */
const mediaStoreWithoutPermission = 30;

export async function savePicture(uri: string): Promise<void> {
  if (Platform.OS === 'android' && Number(Platform.Version) < mediaStoreWithoutPermission) {
    const { granted } = await requestPermissionsAsync(true);
    if (!granted) throw new NoPermission();
  }
  await Asset.create(uri);
}
