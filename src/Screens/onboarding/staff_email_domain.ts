/** The edition's sign-in settings: build settings, never source. */
export const SignInSettings = {
  /**
   * The staff e-mail domain ("@" and a domain): attendees whose address contains it skip the
   * waiting room (VITE_STAFF_EMAIL_DOMAIN); empty by default.
   */
  staffEmailDomain: readSetting(import.meta.env.VITE_STAFF_EMAIL_DOMAIN),
  /** The password of a guest's visit to the demo event (VITE_GUEST_PASSWORD); empty: no guest visits. */
  guestPassword: typeof import.meta.env.VITE_GUEST_PASSWORD === "string" ? import.meta.env.VITE_GUEST_PASSWORD : "",
};

function readSetting(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * Whether the address belongs to the staff domain. E-mail domains are not case-sensitive, so
 * neither is the test; an empty setting makes nobody staff (every text contains "").
 */
export function isStaffEmail(email: string, domain: string = SignInSettings.staffEmailDomain): boolean {
  return domain !== "" && email.toLowerCase().includes(domain.toLowerCase());
}
