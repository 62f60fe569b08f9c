import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { loadOnFirstUse } from "../../platform/loadOnFirstUse";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { FullScreenSpinner } from "./FullScreenSpinner";

type Loaded = { readonly screen: ComponentType } | { readonly failure: unknown } | undefined;

/**
 * A route's screen whose code is fetched and run when the route is first opened, not at start-up:
 * on the web only the first screen's code then stands between a visit and its first frame. The
 * page's loading view shows meanwhile; a failed fetch reaches the route's error screen, and the
 * next opening fetches again.
 *
 * Not React.lazy: once a Suspense fallback is on screen React holds the content back for at least
 * 300 ms, so every first opening would wait that long however quickly the code came.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    loading ??= loadOnFirstUse(load).then(
      (module) => (loaded = module.default),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  return function LazyScreen() {
    const { colors } = useTheme();
    const [state, setLoaded] = useState<Loaded>(() => loaded && { screen: loaded });
    const Screen = state && "screen" in state ? state.screen : undefined;
    useEffect(() => {
      if (state) return;
      let open = true;
      fetchScreen().then(
        (screen) => open && setLoaded({ screen }),
        (failure: unknown) => open && setLoaded({ failure }),
      );
      return () => {
        open = false;
      };
    }, [state]);
    if (state && "failure" in state) throw state.failure;
    return Screen ? <Screen /> : <FullScreenSpinner colors={colors} label="Loading" />;
  };
}
