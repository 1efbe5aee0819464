// The icon of an archive category, shared by the member's archive and the staff's.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import type { IconComponent } from './text_styles';

const ICONS: Readonly<Record<string, IconComponent>> = {
  Bylaws: GavelOutlined,
  Minutes: EventNoteOutlined,
  Financial: AccountBalanceOutlined,
  Forms: AssignmentOutlined,
  Newsletter: NewspaperOutlined,
};

/** Keys as the archive writes them ("Minutes"); any other category gets a plain document. */
export function documentCategoryIcon(category: string): IconComponent {
  return Object.hasOwn(ICONS, category) ? ICONS[category]! : DescriptionOutlined;
}
