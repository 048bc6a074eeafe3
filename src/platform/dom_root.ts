/** The element the app is mounted in. */
export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  return root;
}

/** The route in the address's "#" part, for test builds that open a page directly. */
export function launchRouteFromAddress(): string | undefined {
  const hash = window.location.hash;
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}
