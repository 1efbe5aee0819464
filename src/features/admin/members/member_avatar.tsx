// The round initial of a member, tinted with the colour of the member's class.
import Avatar from '@mui/material/Avatar';
import { alpha, useTheme } from '@mui/material/styles';
import { classColour } from '../../../core/format';
import { readableThemeText } from '../../../ui/status_colours';

/** The first character of the name; a person mark for a member without one. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '·' : first.toUpperCase();
}

export function MemberAvatar({ name, colour }: { name: string; colour: string }) {
  const theme = useTheme();
  const tint = classColour(theme, colour);
  return (
    <Avatar
      aria-hidden
      sx={{
        bgcolor: alpha(tint, 0.18),
        color: readableThemeText(theme, tint, 0.18),
        fontWeight: 900,
      }}
    >
      {initialOf(name)}
    </Avatar>
  );
}
