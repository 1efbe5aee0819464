import { useEffect } from 'react';
import { messengerKey } from '../core/messenger';

/** Keeps snack bars `px` higher while the calling view is shown (a shell's bottom navigation). */
export function useSnackLift(px: number): void {
  useEffect(() => messengerKey.addLift(px), [px]);
}
