// A backup with the business profile, customers and the customer's details on quotations comes
// back exactly as it went out.
import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { pngLogo } from "../../testing/pictures";
import { MAX_CUSTOMER_TEXT, MAX_PROFILE_TEXT } from "../document/rules";
import type { Customer, Quotation, WorkspaceData } from "../document/types";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { exportBackup, pickBackup } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";

// Jest hoists these calls above the imports, so the modules under test load against the mocks.
// Each bare jest.fn() returns undefined until beforeEach gives it a behaviour.
jest.mock("../../platform/files/fileStore", () => ({ writeCacheFile: jest.fn() }));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

/**
 * Stands in for the file on disk: the mocked writer fills it and the mocked picker reads it back.
 * A pick therefore sees the latest export, so each test has to await its export first.
 */
let written = "";

beforeEach(() => {
  jest.mocked(writeCacheFile).mockImplementation(async (name, text) => {
    written = text;
    return { name, uri: `file:///cache/${name}` };
  });
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue();
  // The size is undefined, as PickedFile allows when a picker reports none. readText looks at
  // `written` when it is called, not when the mock is set up, so it returns text exported later in
  // the test.
  jest.mocked(pickFile).mockImplementation(async () => ({ size: undefined, readText: async () => written }));
});

/**
 * Built once and shared by all runs, so the generators below spread it into new objects rather
 * than change it.
 */
const base = generateWorkspace({ records: 3, lines: 2 });

// Any text the rules keep: every character the user can type, line breaks, quotes and
// characters that need escaping in JSON, up to each member's limit.
const character = fc.oneof(
  fc.string({ unit: "binary-ascii", minLength: 1, maxLength: 1 }),
  fc.constantFrom("\n", '"', "\\", "₦", "é", "\u2028", "😀"),
);
// Half the limit in characters: one of them takes two code units.
const text = (limit: number) => fc.string({ unit: character, maxLength: Math.floor(limit / 2) });
/**
 * The leading "n" keeps a name from being blank even when the random part is all spaces; the
 * result is 2 to 21 characters long.
 */
const named = fc.string({ minLength: 1, maxLength: 20 }).map((name) => `n${name}`);
const email = fc.oneof(
  fc.constant(""),
  fc.emailAddress().filter((value) => value.length <= MAX_CUSTOMER_TEXT),
);

/**
 * noInvalidDate matters because toISOString throws a RangeError on an invalid date, which would
 * fail the run before any backup was made.
 */
const customer: fc.Arbitrary<Customer> = fc.record({
  id: fc.uuid(),
  createdAt: fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((date) => date.toISOString()),
  name: named,
  phone: text(MAX_CUSTOMER_TEXT),
  email,
  address: text(MAX_CUSTOMER_TEXT),
});

/**
 * With no required keys, each member may be missing as well as empty, so a quotation that lacks a
 * detail must come back still lacking it, not with "" filled in.
 */
const details = fc.record(
  { customerPhone: text(MAX_CUSTOMER_TEXT), customerEmail: email, customerAddress: text(MAX_CUSTOMER_TEXT) },
  { requiredKeys: [] },
);

/**
 * quoteDetails has exactly one entry for each base quotation, so the index lookup in the map below
 * finds details for each. Customers are unique by id, and the list may be empty.
 */
const documentWithProfile: fc.Arbitrary<WorkspaceData> = fc
  .record({
    logo: fc.constantFrom("", pngLogo(1, 1), pngLogo(512, 40), pngLogo(30, 512)),
    paymentDetails: text(MAX_PROFILE_TEXT),
    defaultNotes: text(MAX_PROFILE_TEXT),
    customers: fc.uniqueArray(customer, { maxLength: 6, selector: (person) => person.id }),
    quoteDetails: fc.array(details, { minLength: base.quotes.length, maxLength: base.quotes.length }),
  })
  .map(({ logo, paymentDetails, defaultNotes, customers, quoteDetails }) => ({
    ...base,
    quotes: base.quotes.map((quote, index): Quotation => ({ ...quote, ...quoteDetails[index] })),
    preferences: { ...base.preferences, logo, paymentDetails, defaultNotes },
    customers,
  }));

test("any document with the new members survives export and restore unchanged", async () => {
  await fc.assert(
    fc.asyncProperty(documentWithProfile, async (workspace) => {
      await exportBackup(workspace);
      const restored = await pickBackup();
      const { exportedAt, ...rest } = restored as WorkspaceData;
      // Comparing the serialised text makes the order of members count too, which toEqual would
      // ignore. exportedAt is taken out first because the workspace that went in has none.
      expect(JSON.stringify(rest)).toBe(JSON.stringify(workspace));
      expect(exportedAt).toEqual(expect.any(String));
    }),
    { numRuns: 60 },
  );
});

test("a backup made before these members existed restores unchanged", async () => {
  await exportBackup(base);
  const { exportedAt, ...rest } = (await pickBackup()) as WorkspaceData;
  expect(JSON.stringify(rest)).toBe(JSON.stringify(base));
  // JSON.stringify leaves out members that are undefined, so the text comparison alone would miss
  // a `customers: undefined` added by the restore.
  expect(rest).not.toHaveProperty("customers");
});
