import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useTranslation } from '@/i18n';
import { hasSession } from '@/session/session';
import { ErrorView, LoadingView } from '@/ui/StateViews';

type ScreenComponent = ComponentType<never>;

/** What a screen whose code could not be fetched says (a dropped connection, a stopped service). */
function ScreenLoadFailed({ onRetry }: { onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <ErrorView
      title={t('common.screenUnavailable')}
      message={t('common.screenLoadFailed')}
      onRetry={onRetry}
    />
  );
}

/** Keeps a failure to load a screen's code inside that screen, with a Retry. */
class ScreenLoadBoundary extends Component<
  { children: ReactNode; onRetry(): void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    console.log('⚠️ A screen could not load: ' + String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code loads when it is first shown. On the web each one is a chunk of its own,
 * so the start-up bundle holds only the splash screen and what every screen shares. A chunk that
 * cannot be fetched shows the error view; Retry fetches it again (a failed fetch is not kept).
 * `prefetch` fetches the chunk ahead of need and never fails.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): ScreenComponent & { prefetch(): void } {
  // The code being fetched for `Loaded` (settled once the lazy component has it) and whether it
  // is here.
  let fetching: Promise<unknown> = Promise.resolve();
  let fetched = false;
  const make = () =>
    lazy(() => {
      fetched = false;
      const screen = load().then((module) => {
        fetched = true;
        return { default: pick(module) as ComponentType<object> };
      });
      fetching = screen;
      return screen;
    });
  let Loaded = make();
  let loaded = false;

  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const screen = Loaded;
    // Once the code is here the screen is drawn by an ordinary update, in one go. Left to
    // Suspense alone it would be drawn in slices at a low priority, and every frame of an
    // animation (the loading spinner itself, in the browser) interrupts such a render and starts
    // it over: on a slow phone the screen then appears only seconds later.
    useEffect(() => {
      if (fetched) return;
      let shown = true;
      fetching.then(
        () => {
          if (shown) setAttempt((n) => n + 1);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [screen]);
    return (
      <ScreenLoadBoundary
        onRetry={() => {
          if (!loaded) Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return Object.assign(LazyScreen as ScreenComponent, {
    prefetch() {
      load().then(
        () => {
          loaded = true;
        },
        () => undefined,
      );
    },
  });
}

/**
 * A screen that only a signed-in customer may see. Opened without a session (by its address, a
 * deep link, browser Back after a logout) it shows nothing and gives way to the login screen,
 * with nothing beneath it.
 */
export function needsSession(Screen: ScreenComponent): ScreenComponent {
  function SignedInScreen(props: { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> }) {
    const [signedIn] = useState(hasSession);
    useEffect(() => {
      if (signedIn) return;
      props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
    }, [props.navigation, signedIn]);
    if (!signedIn) return null;
    const Inner = Screen as ComponentType<object>;
    return <Inner {...props} />;
  }
  return SignedInScreen as ScreenComponent;
}
