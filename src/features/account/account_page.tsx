// The frame of the account feature's pushed pages: the title bar and one scrolling column.
import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { TitleBar } from '../../ui/title_bar';

export function AccountPage({
  title,
  children,
  onSubmit,
  gap = 14,
}: {
  title: string;
  children?: ReactNode;
  /** The column is a form: Enter in a field submits it. */
  onSubmit?: () => void;
  gap?: number;
}) {
  const form = onSubmit !== undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      <Box
        component={form ? 'form' : 'div'}
        noValidate={form ? true : undefined}
        onSubmit={
          form
            ? (e: FormEvent) => {
                e.preventDefault();
                onSubmit();
              }
            : undefined
        }
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pt: '16px',
          pb: '32px',
          display: 'flex',
          flexDirection: 'column',
          gap: `${gap}px`,
          // A long form scrolls; its parts never squeeze to fit.
          '& > *': { flexShrink: 0 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
