// The bar at the top of a shell's tab: the tab's title and the notification bell, no way back.
import type { ReactNode } from 'react';
import { NotificationBell } from './notification_bell';
import { TitleBar } from './title_bar';

export function TabTitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <TitleBar
      title={title}
      back={false}
      actions={
        <>
          {actions}
          <NotificationBell />
        </>
      }
    />
  );
}
