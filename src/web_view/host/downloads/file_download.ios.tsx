/**
 * Files a page offers, on iOS. Without a handler, a response WebKit cannot show (a ZIP, a
 * spreadsheet, an attachment) ends in an error the library swallows, and the link does
 * nothing. With one, the library cancels that response and names its address, for any frame
 * and with or without a tap; so, as Safari does, the user is asked first, with the file's name
 * and the host it comes from. On a yes the host fetches the file into a folder of its own in
 * the app's cache, offers it in the system's share sheet (Save to Files, AirDrop, another app),
 * then removes its copy. One file at a time: offers while one is asked about or coming in are
 * dropped.
 *
 * The fetch is the app's, not the web view's: it carries the view's user agent, and the page's
 * cookies for the file's address (`withPageCookies`), so a file behind the user's login comes.
 * A view that keeps no cookies (a fresh jar for each opening) lends none.
 */
import { shareAsync } from 'expo-sharing';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isWebAddress, parseUrl } from '../../url';
import type { HostTexts } from '../host_texts';
import type { Questions } from '../one_question';
import { fetchFile, newCacheFolder, TooLarge } from './fetch_file';
import type { FileDownloads, FileFetch } from './file_download.types';
import { fileNameOf } from './file_name';

async function fetchAndShare(url: URL, fetch: FileFetch) {
  const folder = newCacheFolder();
  try {
    const file = await fetchFile(url, folder, fetch);
    await shareAsync(file.uri);
  } finally {
    folder.delete();
  }
}

export function useFileDownloads(
  texts: HostTexts['download'],
  fetch: FileFetch,
  questions: Questions,
): FileDownloads {
  const [coming, setComing] = useState(false);
  const busy = useRef(false);
  const failed = (error: unknown) =>
    questions.tell(error instanceof TooLarge ? texts.tooLarge : texts.failed, texts.ok);
  return {
    props: {
      onFileDownload: ({ nativeEvent: { downloadUrl } }) => {
        if (busy.current) return;
        const url = parseUrl(downloadUrl);
        // A page's own `blob:` and `data:` files cannot be fetched from outside it.
        if (!url || !isWebAddress(url.href)) {
          failed(null);
          return;
        }
        const question = {
          ...texts.question,
          // The host first: whatever the name holds, where the file comes from is in sight.
          message: `${texts.from} ${url.host}\n${fileNameOf(url)}`,
        };
        questions.ask(question, () => {
          busy.current = true;
          setComing(true);
          fetchAndShare(url, fetch)
            .catch(failed)
            .finally(() => {
              busy.current = false;
              setComing(false);
            });
        });
      },
    },
    notice: coming && (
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
