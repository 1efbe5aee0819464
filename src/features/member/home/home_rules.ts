// What the home tab says about the member: the greeting and the status banner.
import { blue, orange, red } from '@mui/material/colors';
import type { Member } from '../../../api/records/member';
import { translate } from '../../../core/translate';

/** The text before the first blank; the whole name when it has none. */
export function greetingName(name: string): string {
  const at = name.indexOf(' ');
  return at < 0 ? name : name.slice(0, at);
}

export interface StatusBanner {
  readonly text: string;
  readonly colour: string;
  readonly renew: boolean;
}

/** The banner for the member's status, or null when none applies. */
export function statusBannerFor(
  member: Pick<Member, 'status' | 'daysLeft' | 'memberClass'>,
): StatusBanner | null {
  const lifetime = member.memberClass.lifetime;
  // One rule for every row: no "Renew" while pending or suspended, nor for a lifetime class.
  const renew = member.status !== 'pending' && member.status !== 'suspended' && !lifetime;
  const banner = (text: string, colour: string): StatusBanner => ({ text, colour, renew });
  switch (member.status) {
    case 'pending':
      return banner(
        translate(
          'Your application is being reviewed. Pay the first invoice to activate your membership.',
        ),
        blue[800],
      );
    case 'grace':
      return banner(
        translate(
          'Your dues are overdue. You are in the grace period: renew now to keep full access.',
        ),
        orange[900],
      );
    case 'lapsed':
      return banner(
        translate(
          'Your membership has lapsed. Renew to vote, register for events and open the archive again.',
        ),
        red[800],
      );
    case 'suspended':
      return banner(
        translate('Your membership is suspended. Please contact the secretariat.'),
        red[800],
      );
  }
  const days = member.daysLeft;
  if (days === null || days < 0 || days > 30 || lifetime) return null;
  return banner(
    translate('Your membership ends in {n} days. Renew early and keep your benefits.', { n: days }),
    orange[900],
  );
}
