// The help centre (the FAQ page as question cards, and the ways to reach the secretariat), any
// content page, and the association's contacts handed to the phone.
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { businessProfileProvider, cmsPageProvider } from '../../../api/profile';
import type { BusinessProfile } from '../../../api/records/business_profile';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { BrandHeader } from '../../../ui/brand_header';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { openLink, telLink } from '../../../ui/open_link';
import type { IconComponent } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import { joinAddress, splitFaq } from './help_rules';

/**
 * The frame of each screen here: full height, with the title bar on top and the scroller taking
 * what is left.
 */
const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
/**
 * `minHeight: 0` lets this flex child become shorter than its content. Without it the box would
 * grow with a long page and `overflowY` would have nothing to scroll.
 */
const scroller = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;
/**
 * The padding belongs to the content inside the scroller, so it scrolls along: 14px at the top and
 * sides, 32px below the last item.
 */
const column = { p: '14px 14px 32px', display: 'flex', flexDirection: 'column' } as const;
// Staff-written texts: plain text with their line breaks, never markup.
const plainText = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/**
 * One row of a card list. It is a button only when `onTap` is given; otherwise it is a plain list
 * item that takes no focus or press, as for an address without a map link.
 */
function LinkTile({
  icon: Icon,
  title,
  subtitle,
  onTap,
  chevron = false,
}: {
  icon: IconComponent;
  title: string;
  /**
   * Left undefined, the row has the title line alone, as the email and address rows do.
   */
  subtitle?: string;
  onTap?: () => void;
  /**
   * Set on the rows that push another screen of the app; the contact rows, which open a link,
   * leave it off.
   */
  chevron?: boolean;
}) {
  // Built once and placed in either wrapper below, so a row looks the same whether or not it can
  // be tapped. The icons are hidden from screen readers because the title and subtitle already
  // carry the meaning.
  const content = (
    <>
      <ListItemIcon>
        <Icon aria-hidden />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {chevron && <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />}
    </>
  );
  return onTap ? (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
      {content}
    </ListItemButton>
  ) : (
    <ListItem sx={{ minHeight: 56 }}>{content}</ListItem>
  );
}

/**
 * Only the question cards wait for the FAQ page. The "Still need help?" card stands outside
 * `AsyncValueView`, so the ways to the secretariat stay reachable while the page loads and when it
 * fails.
 */
export function HelpCentreScreen() {
  const store = useStore();
  const client = useQueryClient();
  const nav = useAppNavigation();
  // The same provider object feeds the query and supplies the key that "Retry" invalidates, so the
  // two cannot drift apart. Invalidating a query that is in use on the screen makes it load again.
  const provider = cmsPageProvider(store, 'faq');
  const faq = useAsyncQuery(provider);
  // Entries have no id and two questions may read the same, so the position is the React key. Each
  // accordion holds its own open state, so several answers can be open together. The `&:before`
  // rule removes the divider line that MUI draws between neighbouring accordions.
  return (
    <Box sx={page}>
      <TitleBar title={translate('Help centre')} />
      <Box sx={scroller}>
        <Box sx={column}>
          <AsyncValueView
            value={faq}
            onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
            loading={
              <Box sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label={translate('Loading')} />
              </Box>
            }
            builder={(faqPage) => (
              <>
                {sectionHeader(faqPage.title)}
                {splitFaq(faqPage.body).map((entry, i) => (
                  <Accordion
                    key={i}
                    disableGutters
                    sx={{ mb: '8px', '&:before': { display: 'none' } }}
                  >
                    <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56 }}>
                      <Typography sx={{ fontWeight: 700 }}>{entry.question}</Typography>
                    </AccordionSummary>
                    <AccordionDetails>
                      <Typography sx={plainText}>{entry.answer}</Typography>
                    </AccordionDetails>
                  </Accordion>
                ))}
              </>
            )}
          />
          {sectionHeader(translate('Still need help?'))}
          <Card>
            <List disablePadding>
              <LinkTile
                icon={SupportAgent}
                title={translate('Open a support ticket')}
                onTap={() => nav.push('/tickets')}
                chevron
              />
              <LinkTile
                icon={InfoOutlined}
                title={translate('Phone, WhatsApp and address')}
                onTap={() => nav.push('/about')}
                chevron
              />
            </List>
          </Card>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows one content page by its slug. The title appears twice once loaded: in the title bar and as
 * the heading above the body. The body goes out as pre-wrapped text, so line breaks survive and
 * any tags in it would be shown as typed.
 */
export function CmsPageScreen({ slug }: { slug: string }) {
  const store = useStore();
  const client = useQueryClient();
  const provider = cmsPageProvider(store, slug);
  // The title bar lies outside `AsyncValueView`, so the loading and error states have to be
  // handled here as well as in the view below.
  const value = useAsyncQuery(provider);
  // "Page" until loaded and on error; a loaded empty title stays empty.
  const title = value.status === 'success' && value.data ? value.data.title : translate('Page');
  // Only the scroller's content changes between loading, error and page; the title bar stays
  // mounted throughout.
  return (
    <Box sx={page}>
      <TitleBar title={title} />
      <Box sx={scroller}>
        <AsyncValueView
          value={value}
          onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
          builder={(cms) => (
            <Box sx={column}>
              <Typography component="h2" variant="h5" sx={{ fontWeight: 900, mb: '12px' }}>
                {cms.title}
              </Typography>
              <Typography sx={plainText}>{cms.body}</Typography>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * Draws a profile that is already loaded and fetches nothing itself, so it can be rendered from a
 * plain record. An empty string or empty list in the profile means "not given" and drops the
 * matching row or section, heading included; the brand header does not depend on the profile.
 */
export function AboutContactView({ profile }: { profile: BusinessProfile }) {
  // A hook has to run during render, so its result is taken here and handed to `openLink` by the
  // tap handlers.
  const isShown = useIsShown();
  // `open(link)` opens nothing by itself: it returns the handler that does so on a tap. That is
  // why the rows below can call it while rendering.
  const open = (link: string) => () => openLink(link, isShown);
  // Empty when the profile has no address part at all, which hides the row. With an address but no
  // `mapsUrl` the row stays, as text that cannot be tapped.
  const address = joinAddress(profile);
  const socials = Object.entries(profile.socials);
  // The WhatsApp row depends on the link, not on the number it shows: a number without a link
  // gives no row. Phone and email need no stored link, since theirs are built from the value
  // itself. Opening hours are keyed by position because two lines may be equal.
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }}>
        <BrandHeader size={64} whiteTitle={false} />
      </Box>
      {profile.tagline !== '' && (
        <Typography sx={{ textAlign: 'center', mb: '12px', ...plainText }}>
          {profile.tagline}
        </Typography>
      )}
      <Card>
        <List disablePadding>
          {profile.phone !== '' && (
            <LinkTile
              icon={PhoneOutlined}
              title={profile.phone}
              subtitle={translate('Call us')}
              onTap={open(telLink(profile.phone))}
            />
          )}
          {profile.whatsappLink !== '' && (
            <LinkTile
              icon={ChatOutlined}
              title={profile.whatsapp}
              subtitle={translate('Chat on WhatsApp')}
              onTap={open(profile.whatsappLink)}
            />
          )}
          {profile.email !== '' && (
            <LinkTile
              icon={MailOutlined}
              title={profile.email}
              onTap={open(`mailto:${profile.email}`)}
            />
          )}
          {address !== '' && (
            <LinkTile
              icon={PlaceOutlined}
              title={address}
              onTap={profile.mapsUrl === '' ? undefined : open(profile.mapsUrl)}
            />
          )}
        </List>
      </Card>
      {profile.openingHours.length > 0 && (
        <>
          {sectionHeader(translate('Opening hours'))}
          <Card sx={{ p: '14px' }}>
            {profile.openingHours.map((line, i) => (
              <Typography key={i}>{line}</Typography>
            ))}
          </Card>
        </>
      )}
      {socials.length > 0 && (
        <>
          {sectionHeader(translate('Follow us'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {socials.map(([key, value]) => (
              <Chip
                key={key}
                icon={<LocalOfferOutlined aria-hidden />}
                label={`${key}: ${value}`}
                variant="outlined"
              />
            ))}
          </Box>
        </>
      )}
      {profile.companyName !== '' && (
        <Typography sx={{ mt: '18px', textAlign: 'center', fontWeight: 700 }}>
          {profile.companyName}
        </Typography>
      )}
      {profile.taxNumber !== '' && (
        <Typography sx={{ mt: '4px', textAlign: 'center', fontSize: 13 }}>
          {profile.taxNumber}
        </Typography>
      )}
      {profile.terms !== '' && (
        <Typography sx={{ mt: '8px', textAlign: 'center', fontSize: 13, ...plainText }}>
          {profile.terms}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Loads the business profile and passes it to `AboutContactView` once it is there. The scroller is
 * supplied here and the padded column by the view, so the view needs a scrolling parent for long
 * profiles.
 */
export function AboutContactScreen() {
  const store = useStore();
  const client = useQueryClient();
  // As on the other screens, "Retry" invalidates this provider's own key, which loads the profile
  // again.
  const provider = businessProfileProvider(store);
  const value = useAsyncQuery(provider);
  return (
    <Box sx={page}>
      <TitleBar title={translate('About and contact')} />
      <Box sx={scroller}>
        <AsyncValueView
          value={value}
          onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
          builder={(profile) => <AboutContactView profile={profile} />}
        />
      </Box>
    </Box>
  );
}
