// The screens by group, each group loaded when one of its screens is first shown: the account
// screens, the member screens and the administration screens each come in a chunk of their own.
import { lazy, type ComponentType } from 'react';

export interface ScreenRef<P> {
  readonly screen: string;
  readonly component: ComponentType<P>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export function screensOf<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const loadGroup = (): Promise<M> =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (failure: unknown) => {
        loading = undefined; // the next screen of the group tries again
        throw failure;
      },
    ));
  const screenOf = <K extends keyof M & string>(name: K): ScreenRef<PropsOf<M[K]>> => {
    type Loaded = { default: ComponentType<PropsOf<M[K]>> };
    const of = (m: M): Loaded => ({ default: m[name] as ComponentType<PropsOf<M[K]>> });
    return {
      screen: name,
      component: lazy(() => {
        // A group already there answers at once, so its screen is drawn without suspending: a
        // fallback shown for a moment would hold the screen back (React paces such reveals).
        const m = loaded;
        if (m === undefined) return loadGroup().then(of);
        return { then: (done: (value: Loaded) => void) => done(of(m)) } as Promise<Loaded>;
      }),
    };
  };
  /** Loads the group ahead of its first screen (the start-up does it with the shell). */
  return Object.assign(screenOf, { load: loadGroup });
}

export const account = screensOf(() => import('../../features/account/screens'));
/** The first screens of most starts, each alone, so they wait for nothing else. */
export const signIn = screensOf(() => import('../../features/account/SignInScreen'));
export const onboarding = screensOf(() => import('../../features/account/OnboardingScreen'));
export const member = screensOf(() => import('../../features/member/screens'));
export const admin = screensOf(() => import('../../features/admin/screens'));
