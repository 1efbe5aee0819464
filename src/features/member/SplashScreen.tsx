// The first view while the session loads. Kept out of the member screens' chunk: it is painted
// before any of them is needed.
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appTitleProvider } from '../../app/ui/brand';

export function SplashScreen() {
  const title = useAtomValue(appTitleProvider);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        color: '#FFFFFF',
        background: (t) =>
          `linear-gradient(160deg, ${t.palette.primary.main}, ${t.palette.secondary.main})`,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 800 }}>
        {title}
      </Typography>
      <CircularProgress color="inherit" size={28} />
    </Box>
  );
}
