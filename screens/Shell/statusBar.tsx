/** A browser has no status bar to style. */
export function StatusBarContent(_props: { isDark: boolean }) {
  return null;
}
