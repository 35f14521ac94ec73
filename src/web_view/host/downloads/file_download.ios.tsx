/**
 * Files a page offers, on iOS. Without a handler, a response WebKit cannot show (a ZIP, a
 * spreadsheet, an attachment) ends in an error the library swallows, and the link does
 * nothing. With one, the library cancels that response and names its address; the host fetches
 * the file into the app's cache and offers it in the system's share sheet (Save to Files,
 * AirDrop, another app), then removes its copy.
 *
 * The fetch is the app's, not the web view's: it carries the view's user agent but not the
 * page's cookies, which live in WebKit's own store and are not readable from here. A file
 * that needs the user's session fails, and the user is told.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '../../url';
import type { HostTexts } from '../host_texts';
import type { FileDownloads } from './file_download.types';

let foldersMade = 0;

async function fetchAndShare(url: string, headers: Readonly<Record<string, string>>) {
  // A folder of its own, so that two files of the same name never meet.
  const folder = new Directory(Paths.cache, 'downloads', `${Date.now()}-${(foldersMade += 1)}`);
  folder.create({ intermediates: true });
  try {
    const file = await File.downloadFileAsync(url, folder, { headers: { ...headers } });
    await shareAsync(file.uri);
  } finally {
    folder.delete();
  }
}

export function useFileDownloads(
  texts: HostTexts['download'],
  headers: Readonly<Record<string, string>>,
): FileDownloads {
  const [coming, setComing] = useState(0);
  const failed = () => Alert.alert(texts.failed);
  return {
    props: {
      onFileDownload: ({ nativeEvent: { downloadUrl } }) => {
        // A page's own `blob:` and `data:` files cannot be fetched from outside it.
        if (!isWebAddress(downloadUrl)) {
          failed();
          return;
        }
        setComing((n) => n + 1);
        fetchAndShare(downloadUrl, headers)
          .catch(failed)
          .finally(() => setComing((n) => n - 1));
      },
    },
    notice: coming > 0 && (
      <View style={styles.notice} pointerEvents="none" testID="web-view-download">
        <ActivityIndicator color="#FFFFFF" />
        <Text style={styles.text}>{texts.downloading}</Text>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
