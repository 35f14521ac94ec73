/**
 * The failure screen's measures and inks, one set for the phone's screen and the browser's.
 * A message centred on the app's colour, and a white button at least 48 by 48, the smallest
 * target a finger hits reliably on both platforms.
 */
export const failureScreenStyle = {
  padding: 24,
  /** The button's label, on the button's white. */
  buttonInk: 'rgba(0, 0, 0, 0.87)',
  message: { fontSize: 16, lineHeight: 24, marginBottom: 24 },
  button: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: 16, fontWeight: '500' },
} as const;
