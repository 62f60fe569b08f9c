import { act, fireEvent, screen } from "@testing-library/react-native";
import type { TestInstance } from "test-renderer";
import { hostsOfType } from "./hostTree";

// What a user does on a form screen. The handlers' promises are not awaited, as the platform
// would not await them either, so a save may be held open on purpose; a last act lets what the
// handler started settle as far as it goes by itself.

export async function type(label: string, text: string) {
  await act(async () => {
    void fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

export async function press(name: string) {
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name }));
  });
}

/** The text elements within `node`, in order (the tree holds host elements only). */
export const textsIn = (node: TestInstance): TestInstance[] => hostsOfType("Text", node);

const ownText = (node: TestInstance) =>
  [node.props.children]
    .flat()
    .filter((child) => typeof child === "string")
    .join("");

/** The text of every alert on the screen, in order. */
export const alerts = () => screen.queryAllByRole("alert").map((node) => textsIn(node).map(ownText).join(""));

/** Which of `texts` the screen shows, in the order it shows them. */
export const shownInOrder = (texts: readonly string[]) =>
  textsIn(screen.container)
    .map(ownText)
    .filter((text) => texts.includes(text));

/** Every text the screen shows, then every field's placeholder. */
export const shownTexts = () => [
  ...textsIn(screen.container)
    .map(ownText)
    .filter((text) => text !== ""),
  ...hostsOfType("TextInput").flatMap((node) => node.props.placeholder ?? []),
];
