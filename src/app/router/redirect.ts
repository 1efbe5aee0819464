// Who may see which location: signed-out users stay on the onboarding and sign-in screens,
// signed-in users are kept off them, members are kept out of the administration app, and only an
// administrator previews the member app.
import { isMember } from '../../api/records/signed_in_user';
import type { SessionState } from '../../api/session';

export const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  '/login',
  '/forgot',
  '/register',
  '/onboarding',
  '/two-factor',
]);

/** "/login/" is the same page as "/login"; the rules compare the path without a final slash. */
function normalisedPath(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

/** The location to show instead of `location`, or null to stay. */
export function redirectFor(
  location: string,
  session: SessionState,
  onboardingDone: boolean,
): string | null {
  const path = normalisedPath(location);
  if (session.busy && path === '/') return null;
  const user = session.user;
  if (!user) {
    if (path === '/two-factor') return session.challenge === null ? '/login' : null;
    if (onboardingDone) {
      return !PUBLIC_LOCATIONS.has(path) || path === '/onboarding' ? '/login' : null;
    }
    return path === '/onboarding' ? null : '/onboarding';
  }
  if (path === '/' || PUBLIC_LOCATIONS.has(path)) return '/home';
  if (path.startsWith('/admin') && isMember(user)) return '/home';
  // The member API lets only an administrator read as a member; other staff would see refusals.
  if (path === '/preview/member' && user.role !== 'admin') return '/home';
  return null;
}
