import { Stack } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { useStore } from "../storage/store/StoreProvider";
import { InStore } from "./renderInStore";

// As in the app, no route is shown before the workspace has been read.
function Routes() {
  const { ready } = useStore();
  return ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

function Layout() {
  return (
    <InStore>
      <Routes />
    </InStore>
  );
}

/** Renders the routes in a stack under the real store (over the mocked device storage) at `url`. */
export async function renderRoute(routes: Record<string, ComponentType>, url: string) {
  const view = await renderRouter({ _layout: Layout, ...routes }, { initialUrl: url });
  await act(async () => {});
  return view;
}
