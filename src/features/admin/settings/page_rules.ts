// The content pages the staff edit, in the order the editor lists them, and their edit form.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import type { CmsPage } from '../../../api/records/cms_page';
import { translate } from '../../../core/translate';
import { FieldKind, textValue, type FormFieldSpec, type FormValues } from '../../../ui/form_fields';
import type { IconComponent } from '../../../ui/text_styles';

export interface EditablePage {
  readonly slug: string;
  /** Translated. */
  readonly label: string;
  readonly icon: IconComponent;
}

/** Built on each call, so the labels follow the current language. */
export function editablePages(): readonly EditablePage[] {
  return [
    { slug: 'faq', label: translate('FAQ'), icon: HelpOutline },
    { slug: 'terms', label: translate('Terms'), icon: DescriptionOutlined },
    { slug: 'privacy', label: translate('Privacy notice'), icon: PrivacyTipOutlined },
    { slug: 'about', label: translate('About us'), icon: InfoOutlined },
  ];
}

/** Starts from the page as given: the stored one, or what a refused save had typed. */
export function pageFields(page: CmsPage): FormFieldSpec[] {
  return [
    { key: 'title', label: translate('Title'), initial: page.title, required: true },
    {
      key: 'body',
      label: translate('Text'),
      kind: FieldKind.multiline,
      initial: page.body,
      required: true,
    },
  ];
}

export function pageFromForm(values: FormValues): CmsPage {
  return { title: textValue(values, 'title'), body: textValue(values, 'body') };
}
