/** The phone's time zone, moved by the test. */
export type FakePhoneZone = {
  /** The phone is in `zone` from now on (an IANA name, as Android's settings give). */
  moveTo(zone: string): void;
};

/**
 * Puts the phone in `zone` as Hermes's Intl on Android reads it: every format
 * made without a zone of its own takes the phone's zone of that moment. `Date`
 * keeps the zone the tests run in (TZ), as Hermes's keeps the one it read first.
 */
export function installFakePhoneZone(zone: string): FakePhoneZone {
  const Format = Intl.DateTimeFormat;
  let phoneZone = zone;
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((locales, options) => new Format(locales, { timeZone: phoneZone, ...options }));
  return { moveTo: (next) => (phoneZone = next) };
}
