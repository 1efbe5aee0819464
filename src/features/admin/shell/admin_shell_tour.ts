// The staff shell's one-time start of the guided role tour. The tour itself belongs with the
// onboarding screens; until it is shared from the UI kit, scheduling it does nothing.
import type { AppStore } from '../../../core/settings';

/** After the shell's first frame: shows the tour of the signed-in role unless it is done. */
export function scheduleAdminShellTour(_store: AppStore, _isShown: () => boolean): void {}
