// A start whose shell could not be loaded (no connection) says so and offers to load the page
// again, rather than leaving a blank page. Drawn from the entry alone, like the boot splash.
import { Component, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { settingsProvider } from '../../core/settings';
import { startText } from '../../core/start_texts';
import { BootSplash } from './BootSplash';

/** A failed load of the shell's chunks, as the start-up's loader reports it. */
export class ShellLoadError extends Error {
  constructor(cause: unknown) {
    super('The app shell could not be loaded', { cause });
    this.name = 'ShellLoadError';
  }
}

function StartFailureView({ onRetry }: { onRetry: () => void }) {
  const { language } = useAtomValue(settingsProvider);
  return (
    <BootSplash
      status={
        <Box role="alert" sx={{ mt: '28px', textAlign: 'center', color: '#FFFFFF' }}>
          <Typography sx={{ fontWeight: 500 }}>{startText('noConnection', language)}</Typography>
          <Box
            component="button"
            type="button"
            onClick={onRetry}
            sx={{
              mt: '16px',
              px: '20px',
              minHeight: 44,
              border: '1px solid rgba(255, 255, 255, 0.7)',
              borderRadius: '22px',
              background: 'transparent',
              color: 'inherit',
              font: 'inherit',
              fontWeight: 500,
              cursor: 'pointer',
              '&:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: '2px' },
            }}
          >
            {startText('retry', language)}
          </Box>
        </Box>
      }
    />
  );
}

interface Props {
  readonly children: ReactNode;
  /** Loads the page again; a test passes its own. */
  readonly onRetry?: () => void;
}

/** Catches only a failed shell load; any other error goes on as before. */
export class StartFailureBoundary extends Component<Props, { failed: Error | null }> {
  override state = { failed: null as Error | null };

  static getDerivedStateFromError(failed: unknown): { failed: Error } {
    return { failed: failed instanceof Error ? failed : new Error(String(failed)) };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ShellLoadError)) throw failed;
    return <StartFailureView onRetry={this.props.onRetry ?? (() => window.location.reload())} />;
  }
}
