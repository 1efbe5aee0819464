// The screens by group, each group loaded when one of its screens is first shown: the account
// screens, the member screens and the administration screens each come in a chunk of their own.
import { lazy, type ComponentType } from 'react';

export interface ScreenRef<P> {
  readonly screen: string;
  readonly component: ComponentType<P>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

function screensOf<M>(load: () => Promise<M>) {
  return <K extends keyof M & string>(name: K): ScreenRef<PropsOf<M[K]>> => ({
    screen: name,
    component: lazy(async () => ({
      default: (await load())[name] as ComponentType<PropsOf<M[K]>>,
    })),
  });
}

export const account = screensOf(() => import('../../features/account/screens'));
/** The first screens of most starts, each alone, so they wait for nothing else. */
export const signIn = screensOf(() => import('../../features/account/SignInScreen'));
export const onboarding = screensOf(() => import('../../features/account/OnboardingScreen'));
export const member = screensOf(() => import('../../features/member/screens'));
export const admin = screensOf(() => import('../../features/admin/screens'));
