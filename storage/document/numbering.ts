// Handing out references of the user's own sequences. A number is taken inside the change that
// saves its record, so the store's queue hands each number out once; the sequence's next number
// only ever grows, and never falls below one already carried by a record, so no reference repeats
// after a deletion, a lowered setting or a restored backup.
import { DEFAULT_PREFIXES, numberIn, referenceText } from "./rules/numbering";
import type { NumberedKind, NumberSeries, WorkspaceData } from "./types";
import { withMembers } from "./withMember";

/** The references already given to records of a kind. */
function* referencesOf(data: WorkspaceData, kind: NumberedKind): Iterable<string> {
  if (kind === "quote") {
    for (const quote of data.quotes) yield quote.reference;
  } else {
    for (const invoice of data.invoices ?? []) {
      if (kind === "invoice") yield invoice.reference;
      else for (const payment of invoice.payments) yield payment.reference;
    }
  }
}

/** The lowest number that repeats no reference with `prefix` held by a record of the document. */
export function lowestUnused(data: WorkspaceData, kind: NumberedKind, prefix: string): number {
  let highest = 0;
  for (const reference of referencesOf(data, kind)) highest = Math.max(highest, numberIn(reference, prefix));
  return highest + 1;
}

/** The prefix a kind's references take: the user's, else the kind's own; none for a quotation without one. */
export function prefixIn(kind: NumberedKind, prefix: string): string | undefined {
  return prefix !== "" ? prefix : DEFAULT_PREFIXES[kind];
}

/** The lowest next number a sequence with the user's `prefix` may be set to without repeating a reference. */
export function lowestNext(data: WorkspaceData, kind: NumberedKind, prefix: string): number {
  const shown = prefixIn(kind, prefix);
  if (shown === undefined) return 1;
  const stored = data.preferences.numbering?.[kind];
  const floor = lowestUnused(data, kind, shown);
  return stored !== undefined && prefixIn(kind, stored.prefix) === shown ? Math.max(stored.next, floor) : floor;
}

export type Issued = { readonly reference: string; readonly data: WorkspaceData };

/**
 * The next reference of a kind and the document with its sequence moved on; none for a
 * quotation when the user has set no prefix, which keeps its own reference.
 */
export function issueReference(data: WorkspaceData, kind: NumberedKind): Issued | undefined {
  const prefix = data.preferences.numbering?.[kind]?.prefix ?? "";
  const shown = prefixIn(kind, prefix);
  if (shown === undefined) return undefined;
  const number = lowestNext(data, kind, prefix);
  const series: NumberSeries = { prefix, next: number + 1 };
  const numbering = withMembers(data.preferences.numbering ?? {}, { [kind]: series });
  return {
    reference: referenceText(shown, number),
    data: withMembers(data, { preferences: withMembers(data.preferences, { numbering }) }),
  };
}

/**
 * The sequences a document that takes the place of the current one's preferences (a restored
 * backup, the saved settings) goes on with: each kind's next number stays past every one this
 * device has given, as references already shared must not come again. A kind it has no sequence
 * for keeps this device's.
 */
export function carriedNumbering(current: WorkspaceData, backup: WorkspaceData): WorkspaceData {
  const here = current.preferences.numbering;
  if (here === undefined) return backup;
  const there = backup.preferences.numbering ?? {};
  const carried: Partial<Record<NumberedKind, NumberSeries>> = {};
  for (const kind of Object.keys(here) as NumberedKind[]) {
    const mine = here[kind];
    const theirs = there[kind];
    if (mine === undefined) continue;
    if (theirs === undefined) carried[kind] = mine;
    else if (prefixIn(kind, theirs.prefix) === prefixIn(kind, mine.prefix) && theirs.next < mine.next)
      carried[kind] = { prefix: theirs.prefix, next: mine.next };
  }
  if (Object.keys(carried).length === 0) return backup;
  const numbering = withMembers(there, carried);
  return withMembers(backup, { preferences: withMembers(backup.preferences, { numbering }) });
}
