/** Asks for the location permission unless it was granted; the answer is not used. */
export async function pedirPermissaoLocalizacao(): Promise<void> {
  try {
    const estado = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    if (estado?.state === 'granted' || !navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      () => {},
      () => {},
      { timeout: 30_000 },
    );
  } catch {
    // A browser without the permissions API asks on first use instead.
  }
}
