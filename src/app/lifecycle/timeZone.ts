/** The part of Hermes's global `HermesInternal` that drops its cached time zone, where the build offers it. */
type ZoneCache = { resetTimezoneCache?: () => void };

/**
 * Makes the JS engine read the phone's time zone afresh. Hermes caches the
 * zone for its local-time arithmetic and does not notice when the phone moves
 * to another; engines without such a cache (the web's, Node's) need nothing.
 * A return to the app is the moment after which a changed zone can first
 * matter to a day stamp.
 */
export function refreshTimeZone(): void {
  const hermes = (globalThis as { HermesInternal?: ZoneCache }).HermesInternal;
  if (typeof hermes?.resetTimezoneCache === 'function') hermes.resetTimezoneCache();
}
