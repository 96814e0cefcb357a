/** Removes the inline launch screen that index.html shows until the app has drawn itself. */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
