/** The two halves of a headline: on separate lines in a narrow window, else one line. */
export function headline(first: string, second: string, windowWidth: number): string {
  return windowWidth < 500 ? `${first}\n${second}` : `${first} ${second}`;
}

/** Two columns of tool cards; wide windows leave a little less slack beside the gap. */
export function cardWidth(windowWidth: number): `${number}%` {
  return windowWidth >= 750 ? "48.8%" : "48%";
}

/** "Profit calculator" reads "Profit" on a card; only the first occurrence goes. */
export function cardTitle(title: string): string {
  return title.replace(" calculator", "");
}
