// Label-and-value rows and the padded card.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { SECONDARY_STYLE, type IconComponent } from './text_styles';

interface RowProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly value: string;
}

/** The label takes the width; the bold value sits at the end. */
export function InfoRow({ icon: Icon, label, value }: RowProps) {
  return (
    <Box sx={{ py: '4px', display: 'flex', alignItems: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: 'primary.main', flex: 'none' }} />
      {/* Both give way when the value is long: the label down to its longest word, never under it. */}
      <Typography
        sx={{ ...SECONDARY_STYLE, ml: '10px', flex: '1 1 auto', minWidth: 'min-content' }}
      >
        {label}
      </Typography>
      <Typography
        sx={{ fontWeight: 700, textAlign: 'end', minWidth: 0, flexShrink: 1, ml: '10px' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export const DETAIL_LABEL_WIDTH_PX = 92;

/** Labels line up in a 92-wide column; the value starts right after. */
export function DetailRow({ icon: Icon, label, value }: RowProps) {
  return (
    <Box sx={{ py: '5px', display: 'flex', alignItems: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: 'primary.main', flex: 'none' }} />
      <Typography
        sx={{ ...SECONDARY_STYLE, ml: '10px', width: DETAIL_LABEL_WIDTH_PX, flex: 'none' }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

export function PaddedCard({ children, padding }: { children: ReactNode; padding: number }) {
  return <Card sx={{ p: `${padding}px` }}>{children}</Card>;
}
