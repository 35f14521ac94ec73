/**
 * A picture the user held down on the site's page (Android, where the web view has no menu of
 * its own): a sheet offers to save it into the gallery, to share it, and, where the picture
 * holds a QR code, to open what the code names. The picture is fetched or decoded as the sheet
 * opens, and read for a code once, after the sheet has drawn: the code's choice joins the sheet
 * when it is found. One picture at a time: another held down while the sheet is open or while
 * its choice is carried out is dropped. The app's copy is removed when the choice is done.
 */
import { setStringAsync } from 'expo-clipboard';
import type { Directory } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { Color } from '../../../color';
import { newCacheFolder } from '../downloads/fetch_file';
import type { FileFetch } from '../downloads/file_download.types';
import type { HostTexts } from '../host_texts';
import type { NavigationDecision, NavigationPolicy } from '../navigation/navigation_policy';
import { decideScanned } from '../navigation/scanned_codes';
import { type Picture, pictureFile } from './picture_file';
import { PictureSheet, type SheetChoice } from './picture_sheet';
import { readQrCode } from './qr_reader';
import { savePicture } from './save_picture';

type Held = {
  picture: Promise<Picture>;
  folder: Directory;
  code: string | null;
  fetching: AbortController;
};

export type PictureMenuOptions = {
  texts: HostTexts['picture'];
  fetch: FileFetch;
  policy: NavigationPolicy;
  /** Carries out what a QR code's address leads to, as for a link the user tapped. */
  follow: (decision: NavigationDecision) => void;
  pressColor: Color;
};

export function usePictureMenu({ texts, fetch, policy, follow, pressColor }: PictureMenuOptions) {
  const [held, setHeld] = useState<Held | null>(null);
  const busy = useRef(false);
  const tell = (message: string) => Alert.alert(message, undefined, [{ text: texts.ok }]);

  const onPicture = (src: string) => {
    if (busy.current) return;
    busy.current = true;
    const folder = newCacheFolder();
    const fetching = new AbortController();
    const picture = pictureFile(src, folder, {
      ...fetch,
      siteHosts: policy.siteHosts,
      signal: fetching.signal,
    });
    const opened: Held = { picture, folder, code: null, fetching };
    setHeld(opened);
    // A failure is told only where a choice needs the picture.
    // Read natively, off the script's thread. A sheet the user has cancelled reads nothing,
    // and a reading that ends after the cancel is dropped.
    picture
      .then(({ file }) => (fetching.signal.aborted ? null : readQrCode(file.uri)))
      .then(
        (code) => {
          if (code && !fetching.signal.aborted) {
            setHeld((now) => (now === opened ? { ...opened, code } : now));
          }
        },
        () => undefined,
      );
  };

  /** Closes the sheet and carries out the choice; the app's copy goes once it is done. */
  const carryOut = (chosen: Held, choice: (picture: Promise<Picture>) => Promise<unknown>) => {
    setHeld(null);
    // The copy goes once both the choice and the fetch have ended, so that no file lands in a
    // removed folder.
    Promise.allSettled([choice(chosen.picture), chosen.picture]).then(() => {
      chosen.folder.delete();
      busy.current = false;
    });
  };

  const save = (picture: Promise<Picture>) =>
    picture
      .then(({ file }) => savePicture(file.uri))
      .then(
        () => tell(texts.saved),
        () => tell(texts.saveFailed),
      );
  const share = (picture: Promise<Picture>) =>
    picture.then(({ file }) => shareAsync(file.uri)).catch(() => tell(texts.shareFailed));
  const readCode = async (code: string) => {
    const decision = decideScanned(code, policy);
    if (decision.kind !== 'text') {
      follow(decision);
      return;
    }
    Alert.alert(texts.codeText, decision.text, [
      { text: texts.cancel, style: 'cancel' },
      {
        text: texts.copy,
        onPress: () => void setStringAsync(decision.text).catch(() => undefined),
      },
    ]);
  };

  let sheet = null;
  if (held) {
    const { code } = held;
    const choices: SheetChoice[] = [
      { label: texts.save, onPress: () => carryOut(held, save) },
      { label: texts.share, onPress: () => carryOut(held, share) },
      ...(code ? [{ label: texts.scan, onPress: () => carryOut(held, () => readCode(code)) }] : []),
    ];
    const cancel = {
      label: texts.cancel,
      onPress: () => {
        held.fetching.abort();
        carryOut(held, async () => undefined);
      },
    };
    sheet = <PictureSheet choices={choices} cancel={cancel} pressColor={pressColor} />;
  }
  return { onPicture, sheet };
}
