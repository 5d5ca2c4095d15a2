// The one-shot jump to the first-catalogue screen after a business is created. In memory
// only: a restart of the app never replays it.
let catalogStep = false;

export function markCatalogStep(): void {
  catalogStep = true;
}

/** The flag's value; reading it sets it back to false, so the jump happens once. */
export function takeCatalogStep(): boolean {
  const value = catalogStep;
  catalogStep = false;
  return value;
}
