import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text, TextInput } from "react-native";

// What a user does on a form screen. The handlers' promises are not awaited, as the platform
// would not await them either, so a save may be held open on purpose.

export const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });

export const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });

/** The text of every alert on the screen, in order. */
export const alerts = () =>
  screen.queryAllByRole("alert").map((node) =>
    node
      .findAllByType(Text)
      .map((text) => text.props.children)
      .filter((child) => typeof child === "string")
      .join(""),
  );

/** Which of `texts` the screen shows, in the order it shows them. */
export const shownInOrder = (texts: readonly string[]) =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((child) => typeof child === "string")
        .join(""),
    )
    .filter((text) => texts.includes(text));

/** Every text the screen shows, then every field's placeholder. */
export const shownTexts = () => [
  ...screen
    .UNSAFE_getAllByType(Text)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((child) => typeof child === "string")
        .join(""),
    )
    .filter((text) => text !== ""),
  ...screen.UNSAFE_queryAllByType(TextInput).flatMap((node) => node.props.placeholder ?? []),
];
