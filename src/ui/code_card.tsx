// The white box with the pseudo-QR picture of a payload text.
import { memo } from 'react';
import Box from '@mui/material/Box';
import { darkModulesPath, finderSquares } from './code_pattern';

export const CODE_CARD_PADDING = 8;

/** Draws again only when the payload text (or the area) changes. */
export const CodePatternPainter = memo(function CodePatternPainter({
  payload,
  width,
}: {
  payload: string;
  width: number;
}) {
  return (
    <svg
      width={width}
      height={width}
      viewBox={`0 0 ${width} ${width}`}
      aria-hidden
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <path data-testid="code-modules" d={darkModulesPath(payload, width)} fill="#000000" />
      {finderSquares(width).map((sq, i) => (
        <rect
          key={i}
          x={sq.x}
          y={sq.y}
          width={sq.side}
          height={sq.side}
          fill={sq.black ? '#000000' : '#FFFFFF'}
        />
      ))}
    </svg>
  );
});

export function CodeCard({ payload, size }: { payload: string; size: number }) {
  const inner = Math.max(0, size - 2 * CODE_CARD_PADDING);
  return (
    <Box
      data-testid="code-card"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        // Drawn inside the padding, so the picture keeps the whole (size − 16) square.
        boxShadow: `inset 0 0 0 1px rgba(0, 0, 0, ${(31 / 255).toFixed(4)})`,
        borderRadius: '12px',
        p: `${CODE_CARD_PADDING}px`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CodePatternPainter payload={payload} width={inner} />
    </Box>
  );
}
