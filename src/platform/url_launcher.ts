/** Whether `address` is one the app hands to the browser: an absolute http(s) address. */
export function canLaunchUrl(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens `address` in a new browsing context that has no hold on the app. */
export function launchUrl(address: string): void {
  window.open(address, '_blank', 'noopener');
}
