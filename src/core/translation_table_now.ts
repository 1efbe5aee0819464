// For hosts that run the app's code without its chunks (unit tests, the command-line tools): the
// translation table in place at once, so Indonesian is there from the start.
import { provideTranslationTable } from './translation_loader';
import { TRANSLATION_TABLE } from './translation_table';

provideTranslationTable(TRANSLATION_TABLE);
