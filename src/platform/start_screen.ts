/** A phone has no start page: its splash screen gives way to the app by itself. */
export function endStartScreen(): void {}
