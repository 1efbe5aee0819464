// "/onboarding": three welcome pages before the first sign-in. Finishing or skipping only sets the
// flag; the router's redirect then moves the still signed-out user on to "/login".
import { useRef, useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import { SettingsNotifier } from '../../core/settings';
import { translate } from '../../core/translate';
import { LanguageToggle } from '../../ui/language_toggle';
import { PageDots, SnapPager, type SnapPagerHandle } from '../../ui/snap_pager';
import type { IconComponent } from '../../ui/text_styles';

/**
 * One welcome page; title also serves as the React key in the pager, so titles must differ from
 * each other.
 */
interface OnboardingPage {
  readonly icon: IconComponent;
  readonly title: string;
  readonly text: string;
}

/**
 * Builds the list on each call instead of once at module load, so the texts are translated in the
 * language current at that render.
 */
function onboardingPages(): OnboardingPage[] {
  return [
    {
      icon: QrCode2,
      title: translate('Your card is always with you'),
      text: translate(
        'Show your digital card with a QR that changes every 30 seconds. It is your pass to every event.',
      ),
    },
    {
      icon: AccountBalanceWalletOutlined,
      title: translate('Dues without paperwork'),
      text: translate(
        'Pay or renew in one tap, use promo codes, save with 2 and 3 year terms, and keep every receipt.',
      ),
    },
    {
      icon: HowToVoteOutlined,
      title: translate('Your voice counts'),
      text: translate(
        'Join events and committees, earn CPD credits and vote in secret-ballot elections.',
      ),
    },
  ];
}

/**
 * Must equal the length of the list built above. With a fourth entry and this still 3, index 2
 * would already read "Get started" and the dots would be one short.
 */
export const ONBOARDING_PAGE_COUNT = 3;

/** "Next" on every page but the last, which reads "Get started". */
export function onboardingButtonLabel(index: number): string {
  // With 3 pages the bound is 2: index 1 gives "Next", index 2 gives "Get started".
  return index >= ONBOARDING_PAGE_COUNT - 1 ? translate('Get started') : translate('Next');
}

/**
 * Fills the height the pager gives it and centres its content; the circle has flex none so that a
 * short screen cannot squash it into an oval.
 */
function WelcomePage({ page }: { page: OnboardingPage }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element and not as a
  // component held in a variable.
  const Icon = page.icon;
  return (
    <Box
      sx={{
        height: '100%',
        px: '28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '18px',
      }}
    >
      <Box
        sx={(t) => ({
          width: 150,
          height: 150,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${t.palette.primary.main}, ${t.palette.secondary.main})`,
        })}
      >
        <Icon aria-hidden sx={{ fontSize: 72, color: '#FFFFFF' }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.2 }}>
        {page.title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 16, lineHeight: 1.5 }}>
        {page.text}
      </Typography>
    </Box>
  );
}

/**
 * Holds the page index and passes it to the pager, the dots and the button. A swipe reports its
 * page through onPageChanged, while the button asks the pager to move through its handle and
 * leaves the index alone, so both ways of paging meet in the same state.
 */
export function OnboardingScreen() {
  const store = useStore();
  // Changed through onPageChanged alone; setting it from the button as well would give the page
  // two sources.
  const [index, setIndex] = useState(0);
  const pager = useRef<SnapPagerHandle>(null);
  const pages = onboardingPages();
  // Shared by "Skip" and the last page's button, so both ways out have the same effect. The result
  // is not awaited, and no navigation happens here.
  const complete = () => void new SettingsNotifier(store).completeOnboarding();
  // The same comparison as in onboardingButtonLabel. The two must stay in step, or a button
  // reading "Next" could end the onboarding.
  const last = index >= ONBOARDING_PAGE_COUNT - 1;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', pb: '20px' }}
    >
      <Box
        sx={{
          px: '16px',
          pt: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <LanguageToggle />
        <Button variant="text" onClick={complete}>
          {translate('Skip')}
        </Button>
      </Box>
      <SnapPager
        pages={pages.map((page) => (
          <WelcomePage key={page.title} page={page} />
        ))}
        index={index}
        onPageChanged={setIndex}
        handleRef={pager}
        label={translate('Welcome')}
      />
      <Box sx={{ py: '18px' }}>
        <PageDots
          count={ONBOARDING_PAGE_COUNT}
          index={index}
          activeWidth={24}
          inactiveWidth={8}
          height={8}
        />
      </Box>
      <Box sx={{ px: '24px' }}>
        <Button
          variant="contained"
          fullWidth
          size="large"
          onClick={() => (last ? complete() : pager.current?.goToNextPage())}
        >
          {onboardingButtonLabel(index)}
        </Button>
      </Box>
    </Box>
  );
}
