// The two editors of the classes screen: one class's name, fee and voting rights, and the dues rules.
import type { QueryClient } from '@tanstack/react-query';
import type { JsonMap } from '../../../api/json';
import { invalidateDuesRules, membersRepositoryProvider } from '../../../api/members';
import { invalidateClasses, invalidateOrgSettings } from '../../../api/profile';
import type { MembershipClass } from '../../../api/records/org_settings';
import { submitAction, type IsShown } from '../../../api/run_action';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { showFormDialog } from '../../../ui/dialog_store';
import { classBody, classEditorFields, rulesBody, rulesEditorFields } from './classes_rules';

export interface EditorDeps {
  readonly store: AppStore;
  readonly queryClient: QueryClient;
  /** The screen's view; after every await nothing more happens once it is gone. */
  readonly isShown: IsShown;
}

/** No client-side gate: the server decides who may change a class. */
export async function openClassEditor(deps: EditorDeps, c: MembershipClass): Promise<void> {
  const { store, queryClient, isShown } = deps;
  const saved = await showFormDialog(c.name, classEditorFields(c), {
    submit: (values) =>
      submitAction(
        isShown,
        () => store.get(membersRepositoryProvider).saveClass(c.key, classBody(values)),
        translate('Class saved'),
      ),
  });
  if (saved) await invalidateClasses(queryClient);
}

/**
 * After every save, refused or not, the rules and the settings read from them load again, so the
 * screen always shows what is stored (a refusal changes nothing on the server).
 */
export async function openRulesEditor(deps: EditorDeps, rules: JsonMap): Promise<void> {
  const { store, queryClient, isShown } = deps;
  await showFormDialog(translate('Dues rules'), rulesEditorFields(rules), {
    submit: async (values) => {
      const outcome = await submitAction(
        isShown,
        () => store.get(membersRepositoryProvider).saveDuesRules(rulesBody(values)),
        translate('Rules saved'),
      );
      await Promise.all([invalidateDuesRules(queryClient), invalidateOrgSettings(queryClient)]);
      return outcome;
    },
  });
}
