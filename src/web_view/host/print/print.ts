/**
 * Printing, as a page feature: the page's `window.print()` (its page half builds the document
 * the page shows), printed with the system's print dialog through expo-print, which offers to
 * save it as a PDF too. One at a time: a print asked for while the dialog is up is dropped.
 */
import { printAsync } from 'expo-print';
import { useRef } from 'react';

import { isText } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import * as printPage from './print_page';
import { printLimits } from './print_page';

/** The document to print, as the page's script built it. */
export type PrintMessage = { type: 'print'; html: string };

const printOf = ({ html }: Record<string, unknown>): PrintMessage | null =>
  isText(html, printLimits.chars) && /^<!DOCTYPE html>/.test(html) ? { type: 'print', html } : null;

export const print: PageFeature = {
  page: printPage,
  // The document is longer than any other message: known by how its message starts.
  messages: { print: { read: printOf, longest: printLimits.chars + 1000 } },
  useHost: () => {
    const printing = useRef(false);
    return {
      take: ({ html }: PrintMessage) => {
        if (printing.current) return;
        printing.current = true;
        printAsync({ html })
          .catch(() => undefined)
          .finally(() => {
            printing.current = false;
          });
      },
    };
  },
};
