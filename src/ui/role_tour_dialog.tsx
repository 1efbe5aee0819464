// The guided tour: one swipeable page per card, dots, "Skip" and "Next" (then "Start"). However it
// is closed (a button, Escape, a tap outside, Back) it reports one close.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { translate } from '../core/translate';
import type { RoleTourCard } from './role_tour_cards';
import { PageDots, SnapPager, type SnapPagerHandle } from './snap_pager';

/**
 * The pager gets one fixed height for all pages, so the dots and buttons below stay in place
 * whatever the length of a card's text. Each page fills this height and centres its content.
 */
export const TOUR_PAGER_HEIGHT_PX = 270;

function TourPage({ card }: { card: RoleTourCard }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = card.icon;
  return (
    <Box
      sx={{
        height: '100%',
        px: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '14px',
      }}
    >
      <Box
        sx={(t) => ({
          width: 92,
          height: 92,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(90deg, ${t.palette.primary.main}, ${t.palette.secondary.main})`,
        })}
      >
        <Icon aria-hidden sx={{ fontSize: 44, color: '#FFFFFF' }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
        {card.title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', lineHeight: 1.45 }}>{card.text}</Typography>
    </Box>
  );
}

/**
 * Controlled by its parent: each way of closing merely calls `onClose`, and the dialog goes away
 * once `open` turns false. `onExited` follows when the closing transition has finished, the point
 * at which the parent can drop it.
 */
export function RoleTourDialog({
  cards,
  open,
  onClose,
  onExited,
}: {
  cards: readonly RoleTourCard[];
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
}) {
  // Changed solely through the pager's `onPageChanged`. "Next" asks the pager to move and leaves
  // the index alone, so the title, dots and button label follow the page the pager reports.
  const [index, setIndex] = useState(0);
  const pager = useRef<SnapPagerHandle>(null);
  // With four cards this turns true at index 3. `>=` also covers an empty list, where 0 >= -1
  // makes the button close the dialog.
  const last = index >= cards.length - 1;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': cards[index]?.title ?? translate('Guide'),
          sx: { borderRadius: '20px' },
        },
      }}
    >
      <Box sx={{ p: '20px', pb: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SnapPager
          pages={cards.map((card) => (
            <TourPage key={card.title} card={card} />
          ))}
          index={index}
          onPageChanged={setIndex}
          handleRef={pager}
          label={translate('Guide')}
          height={TOUR_PAGER_HEIGHT_PX}
        />
        <PageDots
          count={cards.length}
          index={index}
          activeWidth={22}
          inactiveWidth={7}
          height={7}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, pt: '4px' }}>
          <Button variant="text" onClick={onClose}>
            {translate('Skip')}
          </Button>
          <Button
            variant="contained"
            onClick={() => (last ? onClose() : pager.current?.goToNextPage())}
          >
            {last ? translate('Start') : translate('Next')}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
