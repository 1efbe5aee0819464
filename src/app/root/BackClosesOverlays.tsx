// Browser Back with a dialog or bottom sheet open closes it and stays on the page.
import { useCallback, useEffect } from 'react';
import { NavigationType, useBlocker, type BlockerFunction } from 'react-router';
import { closeTopOverlay, hasOpenOverlay } from '../../ui/close_on_back';

export function BackClosesOverlays() {
  const shouldBlock = useCallback<BlockerFunction>(
    ({ historyAction }) => historyAction === NavigationType.Pop && hasOpenOverlay(),
    [],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    closeTopOverlay();
    blocker.reset();
  }, [blocker]);
  return null;
}
