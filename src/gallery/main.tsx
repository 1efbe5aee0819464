// The component gallery: a page of its own (not an app route) that shows every shared component.
// "?theme=dark" and "?lang=id" choose the theme and the language; "?instant=1" ends every
// animation at once.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import '../ui/fonts.css';
// A page for developers: the Indonesian table comes with it, not as a chunk loaded on need.
import '../core/translation_table_now';
import { languageFromName, setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { setInstantAnimations } from '../ui/animation';
import { DialogHost } from '../ui/dialog_host';
import { Gallery } from './Gallery';

const params = new URLSearchParams(window.location.search);
const language = languageFromName(params.get('lang') ?? 'en');
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
setCurrentLanguage(language);
if (params.get('instant') === '1') setInstantAnimations(true);
document.documentElement.lang = language;

// The tiles and cards push routes; in the gallery they go nowhere.
const router = createMemoryRouter([{ path: '*', element: <Gallery /> }]);

const container = document.getElementById('root');
if (!container) throw new Error('gallery.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, brightness, language)}>
      <CssBaseline enableColorScheme />
      <Box sx={{ maxWidth: 480, mx: 'auto', bgcolor: 'background.default', minHeight: '100dvh' }}>
        <RouterProvider router={router} />
      </Box>
      <DialogHost />
    </ThemeProvider>
  </StrictMode>,
);
