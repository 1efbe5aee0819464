// Demo values that the seed, the handlers and the sign-in screens all read, so what a hint shows is
// what the backend accepts. Kept free of imports: the screens load it without the backend.

/** The password of every seeded demo account, derived from its user name ("admin" → "admin123"). */
export function demoAccountPassword(username: string): string {
  return `${username}123`;
}

/** Answers every two-step challenge and is the code that forgot-password hands out. */
export const demoVerificationCode = '908172';

/** Mixed into every member card token so a token cannot be rebuilt from the number alone. */
export const cardTokenWord = 'quorvia-kelavo-card';

/** The chat service's click-to-chat address; the profile's chat link is this and the digits. */
export const chatLinkBase = 'https://wa.me/';
