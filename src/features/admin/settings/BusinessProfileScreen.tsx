// The business profile that brands the running app, with a live preview of the app header.
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, darken } from '@mui/material/styles';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CardMembershipRounded from '@mui/icons-material/CardMembershipRounded';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Check from '@mui/icons-material/Check';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Language from '@mui/icons-material/Language';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Numbers from '@mui/icons-material/Numbers';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Restore from '@mui/icons-material/Restore';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Schedule from '@mui/icons-material/Schedule';
import ShortText from '@mui/icons-material/ShortText';
import {
  businessProfileProvider,
  invalidateBusinessProfile,
  profileRepositoryProvider,
} from '../../../api/profile';
import type { BusinessProfile } from '../../../api/records/business_profile';
import { runAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { parseHexColour } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { settingsProvider } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import type { IconComponent } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import {
  brandSwatches,
  CURRENCY_CHOICES,
  fillProfileFields,
  isSwatchSelected,
  previewName,
  profileBody,
  shownCurrency,
  type ProfileFieldKey,
  type ProfileState,
} from './profile_rules';

/**
 * A full-height column, so the title bar keeps its place at the top while the box styled with fill
 * takes the remaining height.
 */
const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
/**
 * minHeight 0 lets the flex child shrink below the height of its content. Without it the box would
 * grow with the form and overflowY would have nothing to scroll.
 */
const fill = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

/**
 * These values are passed straight to the type attribute of the input, so each has to be a valid
 * HTML input type.
 */
type Keyboard = 'text' | 'tel' | 'email';

/**
 * Loads the profile and leaves the editing to ProfileForm, which is built only once AsyncValueView
 * has a profile to give. The form can therefore take its first state from the prop and needs no
 * empty or loading case of its own.
 */
export function BusinessProfileScreen() {
  const store = useStore();
  // The results of these three calls are dropped on purpose: each call subscribes the screen to
  // its atom. A new session, user or settings value renders the screen again, which calls
  // businessProfileProvider(store) afresh and looks the translated texts up again.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  useAtomValue(settingsProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(businessProfileProvider(store));
  return (
    <Box sx={page}>
      <TitleBar title={translate('Business profile')} />
      <Box sx={fill}>
        <AsyncValueView
          value={value}
          onRetry={() => void invalidateBusinessProfile(queryClient)}
          builder={(profile) => <ProfileForm profile={profile} />}
        />
      </Box>
    </Box>
  );
}

/** Filled once from the first profile; a reload after a save reaches it only through "Restore". */
function ProfileForm({ profile }: { profile: BusinessProfile }) {
  const store = useStore();
  const queryClient = useQueryClient();
  // A function rather than a boolean, so it can be asked again after an await, when the screen may
  // have gone since the tap on Save.
  const isShown = useIsShown();
  // The initializer is passed as a function, so it runs on the first render only. Later profile
  // props leave the typed text alone, which keeps a background reload from wiping unsaved edits.
  const [state, setState] = useState<ProfileState>(() => fillProfileFields(profile));
  // True while a save runs. It disables the Save button only; the fields, swatches and Restore
  // stay usable meanwhile.
  const [busy, setBusy] = useState(false);

  // Builds on the state handed to the updater, not on the one from the render, so two changes in
  // the same tick both survive. Both levels are copied because the text fields sit one level down
  // in fields, beside brand, accent and currency.
  const setField = (key: ProfileFieldKey, text: string) =>
    setState((s) => ({ ...s, fields: { ...s.fields, [key]: text } }));

  // Replaces the whole state, swatches and currency included, with the values of the current
  // profile prop. After a save and its reload that prop holds the reloaded profile, so this goes
  // back to the latest loaded values and not to those the form was opened with.
  const restoreProfileFields = () => setState(fillProfileFields(profile));

  // Sends the state of the render in which Save was tapped. Text typed while the request runs
  // stays in the form but isn't part of that request, so it needs another save.
  const saveBusinessProfile = async () => {
    setBusy(true);
    const saved = await runAction(
      isShown,
      () => store.get(profileRepositoryProvider).updateBusinessProfile(profileBody(state)),
      translate('Business profile saved'),
    );
    // The user may have left during the request, so the busy flag is cleared only on a screen that
    // is still shown.
    if (isShown()) setBusy(false);
    // Runs whether or not the screen is still shown, because other users of the cached profile
    // need the new values too. A save that didn't succeed leaves the cache as it was. The reload
    // isn't awaited, so Save can be enabled again before it ends.
    if (saved) void invalidateBusinessProfile(queryClient);
  };

  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the input and drop the focus after
  // every keystroke. More than one line gives a text area of fixed height: 3 for the opening hours
  // sets both minRows and maxRows to 3, so longer text scrolls inside it.
  const profileTextField = (
    key: ProfileFieldKey,
    label: string,
    icon?: IconComponent,
    lines = 1,
    keyboard: Keyboard = 'text',
  ) => {
    // JSX reads a lower-case tag as an HTML element, so the icon component needs a capitalised
    // name before it can be rendered.
    const Icon = icon;
    // The value comes from state on every render, so the key must name an entry of state.fields.
    // Without an icon, slotProps stays undefined and the field has no adornment.
    return (
      <TextField
        key={key}
        label={label}
        value={state.fields[key]}
        onChange={(e) => setField(key, e.target.value)}
        type={keyboard}
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        maxRows={lines > 1 ? lines : undefined}
        fullWidth
        slotProps={
          Icon
            ? {
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Icon aria-hidden />
                    </InputAdornment>
                  ),
                },
              }
            : undefined
        }
      />
    );
  };

  // The caller passes the setter, so one function serves both the brand and the accent colour. The
  // label also goes into each button's aria-label, which keeps the same swatch in the two rows
  // apart for a screen reader. The button is 48 pixels wide around a 34 pixel disc, giving a touch
  // area larger than the colour shown.
  const colourSwatchRow = (label: string, current: string, set: (colour: string) => void) => (
    <Box>
      <Typography sx={{ fontWeight: 700, mb: '6px' }}>{label}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {brandSwatches.map((swatch) => {
          // Decided once per swatch and used for aria-pressed, the ring and the check mark, so the
          // three can't disagree. A stored colour that matches no swatch leaves the row without a
          // selection and stays in state until one is tapped.
          const selected = isSwatchSelected(swatch, current);
          return (
            <ButtonBase
              key={swatch}
              aria-label={`${label} ${swatch}`}
              aria-pressed={selected}
              onClick={() => set(swatch)}
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Box
                data-selected={selected || undefined}
                sx={{
                  width: 34,
                  height: 34,
                  borderRadius: '50%',
                  bgcolor: swatch,
                  display: 'grid',
                  placeItems: 'center',
                  boxShadow: selected ? `0 0 0 3px ${alpha('#000', 0.87)}` : 'none',
                }}
              >
                {selected && <Check sx={{ color: '#fff', fontSize: 20 }} />}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );

  // Also called as a function and not rendered as a component, for the same reason as the text
  // fields: the inputs passed as children keep their identity and focus between renders.
  const section = (title: string, children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {sectionHeader(title)}
      {children}
    </Box>
  );

  // The parsed colours feed the preview alone; saving sends state.brand and state.accent as they
  // are held. A fallback colour used here is therefore never written to the profile by a save.
  const brand = parseHexColour(state.brand, '#009688');
  const accent = parseHexColour(state.accent, '#FF9800');
  // The preview reads the same state as the inputs, so each keystroke in the name or tagline and
  // each swatch tap shows at once, before anything is saved. The gradient runs from the brand
  // colour to the same colour darkened by 0.4.
  return (
    <Box sx={{ p: '14px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box>
        <Paper
          data-testid="profile-preview"
          elevation={2}
          sx={{
            borderRadius: '16px',
            p: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            background: `linear-gradient(to right, ${brand}, ${darken(brand, 0.4)})`,
          }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              bgcolor: accent,
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
            }}
          >
            <CardMembershipRounded sx={{ color: '#fff' }} aria-hidden />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: '#fff', fontWeight: 900, fontSize: 22 }}>
              {previewName(state.fields.name)}
            </Typography>
            <Typography sx={{ color: alpha('#fff', 0.7) }}>{state.fields.tagline}</Typography>
          </Box>
        </Paper>
        <Typography variant="body2" sx={{ mt: '6px', color: 'text.secondary' }}>
          {translate('Live preview of the app header')}
        </Typography>
      </Box>
      {section(
        translate('Identity'),
        <>
          {profileTextField('name', translate('Business name'), BadgeOutlined)}
          {profileTextField('tagline', translate('Tagline'), ShortText)}
          {profileTextField('company', translate('Legal name (on receipts)'), ApartmentOutlined)}
          {profileTextField('logo', translate('Logo address (URL)'), ImageOutlined)}
          {colourSwatchRow(translate('Brand colour'), state.brand, (c) =>
            setState((s) => ({ ...s, brand: c })),
          )}
          {colourSwatchRow(translate('Accent colour'), state.accent, (c) =>
            setState((s) => ({ ...s, accent: c })),
          )}
        </>,
      )}
      {section(
        translate('Contact'),
        <>
          {profileTextField('phone', translate('Phone'), PhoneOutlined, 1, 'tel')}
          {profileTextField('whatsapp', translate('WhatsApp number'), ChatOutlined, 1, 'tel')}
          {profileTextField('email', translate('Email'), MailOutlineOutlined, 1, 'email')}
        </>,
      )}
      {section(
        translate('Address'),
        <>
          {profileTextField('street', translate('Street'), PlaceOutlined)}
          {profileTextField('city', translate('City'))}
          {profileTextField('province', translate('Province or state'))}
          {profileTextField('zip', translate('Postal code'))}
          {profileTextField('country', translate('Country'))}
          {profileTextField('maps', translate('Map link'), MapOutlined)}
          {profileTextField('hours', translate('Opening hours (one line each)'), Schedule, 3)}
        </>,
      )}
      {section(
        translate('Social'),
        <>
          {profileTextField('instagram', 'Instagram', CameraAltOutlined)}
          {profileTextField('website', translate('Website'), Language)}
        </>,
      )}
      {section(
        translate('Money and documents'),
        <>
          <TextField
            select
            label={translate('Currency')}
            value={shownCurrency(state.currency)}
            onChange={(e) => {
              // An empty choice is ignored, so it can't overwrite the currency held in state. The
              // select displays shownCurrency(state.currency), but that result isn't written back:
              // the held code changes only when an entry is picked or the form is restored.
              if (e.target.value !== '') setState((s) => ({ ...s, currency: e.target.value }));
            }}
            fullWidth
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PaymentsOutlined aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          >
            {CURRENCY_CHOICES.map(([code, label]) => (
              <MenuItem key={code} value={code}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          {profileTextField('tax', translate('Tax or registration number'), Numbers)}
          {profileTextField('note', translate('Receipt footer note'), undefined, 2)}
          {profileTextField('terms', translate('Terms and refund policy'), undefined, 4)}
        </>,
      )}
      <Button
        variant="contained"
        size="large"
        startIcon={<SaveOutlined />}
        disabled={busy}
        onClick={() => void saveBusinessProfile()}
        sx={{ height: 54 }}
        fullWidth
      >
        {translate('Save')}
      </Button>
      <Button variant="text" startIcon={<Restore />} onClick={restoreProfileFields} fullWidth>
        {translate('Restore saved values')}
      </Button>
    </Box>
  );
}
