/**
 * The staff e-mail domain of the edition ("@" and a domain): attendees whose address contains
 * it skip the waiting room. A build setting (VITE_STAFF_EMAIL_DOMAIN); empty by default.
 */
export const SignInSettings = {
  staffEmailDomain: readSetting(import.meta.env.VITE_STAFF_EMAIL_DOMAIN),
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
