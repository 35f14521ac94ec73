/**
 * The failure screen's measures and inks, one set for the phone's screen and the browser's.
 * A message centred on the app's colour, and a button at least 48 by 48, the smallest target
 * a finger hits reliably on both platforms; its fill and ink come with the app's look.
 */
export const failureScreenStyle = {
  padding: 24,
  message: { fontSize: 16, lineHeight: 24, marginBottom: 24 },
  button: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
  },
  label: { fontSize: 16, fontWeight: '500' },
} as const;
