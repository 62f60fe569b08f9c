import { lazy, Suspense, type ComponentType } from "react";
import { loadOnFirstUse } from "../../platform/loadOnFirstUse";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { FullScreenSpinner } from "./FullScreenSpinner";

/**
 * A route's screen whose code is fetched and run when the route is first opened, not at start-up:
 * on the web only the first screen's code then stands between a visit and its first frame. The
 * page's loading view shows meanwhile; a failed fetch reaches the route's error screen.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(() => loadOnFirstUse(load));
  return function LazyScreen() {
    const { colors } = useTheme();
    return (
      <Suspense fallback={<FullScreenSpinner colors={colors} label="Loading" />}>
        <Screen />
      </Suspense>
    );
  };
}
