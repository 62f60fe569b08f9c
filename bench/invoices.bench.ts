// One invoice saved at the largest workspace (10000 records in every list, invoices too) through the
// store over the browser's storage module, against one quotation saved at the same size.
import { putQuotation } from "../storage/document/changes";
import { addPayment, putInvoice } from "../storage/document/invoiceChanges";
import type { WorkspaceData } from "../storage/document/types";
import { generateWorkspace, invoice, quotation } from "./fixtures/workspace";
import { median } from "./stats";
import { storeHolding } from "./storage.bench";

const ROUNDS = 15;
const RECORDS = 10000;

async function time(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const base = generateWorkspace({ records: RECORDS, lines: 20 });
  const workspace: WorkspaceData = { ...base, invoices: Array.from({ length: RECORDS }, (_, n) => invoice(n, 20)) };
  console.log(`workspace: ${RECORDS} records in each list and ${RECORDS} invoices, 20-line documents`);
  // Held from before the store is built, so the finally block puts the same global back even when
  // a save throws.
  const factory = globalThis.indexedDB;
  try {
    const store = await storeHolding(workspace);
    const saves = { invoice: [] as number[], quotation: [] as number[], payment: [] as number[] };
    // The bound is inclusive: 16 rounds run, and dropping round 0 leaves 15 samples for each
    // median.
    for (let round = 0; round <= ROUNDS; round += 1) {
      // The stride spreads the edits over the list: round 1 takes record 997, round 11 takes 10967
      // % 10000 = 967. As 997 and 10000 share no factor, no record repeats within these rounds.
      const n = (round * 997) % RECORDS;
      // The round number in the notes makes each save carry text that differs from the generated
      // record.
      const edited = { ...invoice(n, 20), notes: `Edited ${round}` };
      const invoiceSave = await time(() => store.update(putInvoice(edited)));
      const quoteSave = await time(() => store.update(putQuotation({ ...quotation(n, 20), notes: `Edited ${round}` })));
      const stamp = { id: `bench-${round}`, createdAt: new Date().toISOString() };
      // The payment goes to the invoice saved just above, so this step has to follow that save;
      // the stamp's id is unique to the round.
      const payment = await time(() =>
        store.update(addPayment(edited.id, stamp, { amount: "0.01", date: "2024-02-01", method: "Cash" })),
      );
      // The first round warms up.
      if (round === 0) continue;
      saves.invoice.push(invoiceSave);
      saves.quotation.push(quoteSave);
      saves.payment.push(payment);
    }
    const [own, quote, paid] = [median(saves.invoice), median(saves.quotation), median(saves.payment)];
    // A ratio above 1 means the invoice save is the slower one: 12 ms against 10 ms prints 1.20.
    console.log(
      `one invoice save at full lists: ${own.toFixed(1)} ms, one quotation save: ${quote.toFixed(1)} ms, ratio ${(own / quote).toFixed(2)}`,
    );
    console.log(`payment recorded at full lists: ${paid.toFixed(1)} ms`);
  } finally {
    globalThis.indexedDB = factory;
  }
}
