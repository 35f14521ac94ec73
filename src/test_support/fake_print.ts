/**
 * expo-print's native module (`ExpoPrint`), found where the platform installs it: each print
 * the app asks for is recorded (`printCalls`), and its dialog stays up until the test closes it
 * (`printDialogCloses`).
 */
export const printCalls: { html?: string }[] = [];
const open: (() => void)[] = [];

const nativeModule = {
  __expo_module_name__: 'ExpoPrint',
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
  print: (options: { html?: string }) => {
    printCalls.push(options);
    return new Promise<void>((closed) => open.push(closed));
  },
};

export function installFakePrint() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) expo.modules.ExpoPrint = nativeModule;
}

export function resetPrint() {
  printCalls.length = 0;
  open.length = 0;
}

/** The user closes the print dialog up now. */
export function printDialogCloses() {
  open.shift()?.();
}
