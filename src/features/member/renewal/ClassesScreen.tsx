// Every membership class with its price, perks and voting rights; the member's own is marked.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { green, red } from '@mui/material/colors';
import AllInclusive from '@mui/icons-material/AllInclusive';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { memberCardProvider } from '../../../api/member_app';
import { classesProvider } from '../../../api/profile';
import type { MembershipClass } from '../../../api/records/org_settings';
import { classColour } from '../../../core/format';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncListView } from '../../../ui/async_views';
import { LabelledStatusChip } from '../../../ui/chips';
import { useAppNavigation } from '../../../ui/navigation';
import { readableThemeText } from '../../../ui/status_colours';
import { TitleBar } from '../../../ui/title_bar';
import { classPrice } from './renewal_rules';

/**
 * One entry of the class list, drawn as a list item, so it has to sit inside a list element. The
 * own flag changes three things together: the coloured border, the "Your class" chip and the
 * missing switch button.
 */
export function ClassCard({
  membershipClass: c,
  own,
  onSwitch,
}: {
  membershipClass: MembershipClass;
  own: boolean;
  /**
   * Takes no class, because the caller only opens the change screen and the member picks the class
   * there.
   */
  onSwitch: () => void;
}) {
  const theme = useTheme();
  const colour = classColour(theme, c.color);
  // The capital letter matters: JSX treats a lowercase name as an HTML tag and would not render
  // the chosen icon component.
  const Icon = c.lifetime ? AllInclusive : BadgeOutlined;
  // Text and small marks use the adjusted colour from readableThemeText, while the border and the
  // avatar use the class colour as it is. Keep that split when adding text, since class colours
  // vary and may be hard to read on the card.
  const good = readableThemeText(theme, green[700]);
  // Perks are keyed by their position, so two equal perk texts do not clash. The voting row
  // follows them in the same list and is always drawn, with a tick or a cross, so a class without
  // perks still shows one row.
  return (
    <Box
      component="li"
      aria-label={c.name}
      sx={{
        p: '14px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: own ? `2px solid ${colour}` : `1px solid ${theme.palette.divider}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Avatar sx={{ bgcolor: alpha(colour, 0.15), color: colour }}>
          <Icon aria-hidden />
        </Avatar>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, flex: 1, minWidth: 0 }}>
          {c.name}
        </Typography>
        {own && <LabelledStatusChip status="active" label={translate('Your class')} />}
      </Box>
      <Typography
        sx={{ mt: '8px', fontSize: 20, fontWeight: 900, color: readableThemeText(theme, colour) }}
      >
        {classPrice(c)}
      </Typography>
      <Box component="ul" sx={{ m: 0, mt: '6px', p: 0, listStyle: 'none' }}>
        {c.perks.map((perk, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Check aria-hidden sx={{ fontSize: 16, color: good }} />
            <Typography sx={{ fontSize: 14 }}>{translate(perk)}</Typography>
          </Box>
        ))}
        <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {c.canVote ? (
            <Check aria-hidden sx={{ fontSize: 16, color: good }} />
          ) : (
            <Close aria-hidden sx={{ fontSize: 16, color: readableThemeText(theme, red[700]) }} />
          )}
          <Typography sx={{ fontSize: 14 }}>
            {c.canVote ? translate('Voting rights') : translate('No voting rights')}
          </Typography>
        </Box>
      </Box>
      {!own && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={onSwitch} sx={{ minHeight: 48 }}>
            {translate('Switch to this class')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Joins two queries of different weight. The class list decides whether the screen shows loading,
 * an error or the cards, while the member card only supplies the key of the own class. A slow or
 * failed member card therefore does not hold back the list.
 */
export function ClassesScreen() {
  const store = useStore();
  const client = useQueryClient();
  const nav = useAppNavigation();
  // The query object is kept so that the retry invalidates exactly the key being read.
  const query = classesProvider(store);
  const classes = useAsyncQuery(query);
  // Only read, never awaited: the own class is marked once the card has loaded.
  const ownKey = useQuery(memberCardProvider(store)).data?.memberClass.key ?? null;
  // The own key is compared with each class key when the list is drawn. While it is null no class
  // matches, so no card is marked and each one offers the switch. When the member card arrives,
  // the screen renders again and the matching card swaps its button for the chip.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Membership classes')} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <AsyncListView
          value={classes}
          emptyIcon={InboxOutlined}
          onRetry={() => void client.invalidateQueries({ queryKey: query.queryKey })}
          builder={(all) => (
            <Box
              component="ul"
              sx={{
                m: 0,
                listStyle: 'none',
                p: '12px 12px 28px',
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
              }}
            >
              {all.map((c) => (
                <ClassCard
                  key={c.key}
                  membershipClass={c}
                  own={c.key === ownKey}
                  onSwitch={() => nav.push('/upgrade')}
                />
              ))}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
