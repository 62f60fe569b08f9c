import { Tabs } from "expo-router/js-tabs";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import Home from "../screens/Home/Home";
import Quotes from "../screens/Quotes/Quotes";
import Saved from "../screens/Saved/Saved";
import Tools from "../screens/Tools/Tools";
import { StackInStore } from "./renderInStore";

const elsewhere = (name: string) =>
  function Elsewhere() {
    return <Text>{name} screen</Text>;
  };

let view: Awaited<ReturnType<typeof renderRouter>> | undefined;

/** Where the app is now: the path with its parameters, as "/calculator/profit?saved=c1". */
export const currentPath = () => view?.getPathnameWithParams();

/**
 * The four tab screens in a tab layout over the real store (with whatever device storage the test
 * mocked); the stack screens they open are stand-ins, so a test sees where a move led.
 */
export async function renderTabs(initialUrl: string) {
  view = await renderRouter(
    {
      _layout: StackInStore,
      // The tab navigator shows only the screens it declares.
      "(tabs)/_layout": () => (
        <Tabs screenOptions={{ headerShown: false }}>
          {["index", "tools", "saved", "quotes"].map((name) => (
            <Tabs.Screen key={name} name={name} />
          ))}
        </Tabs>
      ),
      "(tabs)/index": Home,
      "(tabs)/tools": Tools,
      "(tabs)/saved": Saved,
      "(tabs)/quotes": Quotes,
      "calculator/[tool]": elsewhere("Calculator"),
      "product/[id]": elsewhere("Product"),
      "quote/[id]": elsewhere("Quote"),
      settings: elsewhere("Settings"),
    },
    { initialUrl },
  );
  // Lets the store read the document.
  await act(async () => {});
  return view;
}
