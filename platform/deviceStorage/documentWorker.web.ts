// The page's worker for writing the workspace: it keeps the records' texts it was handed, puts
// each document together from its parts and writes it, so that neither the joining of megabytes
// of text nor the database's copy of it holds up the page.
import { createDocumentAssembly } from "./documentAssembly";
import { openDatabase, putParts } from "./indexedDbText.web";
import type { PartsRequest } from "./partsWriter.web";

const assembly = createDocumentAssembly();
let database: Promise<IDBDatabase> | undefined;

function opened(): Promise<IDBDatabase> {
  database ??= openDatabase().then((db) => {
    // As the page does: a deletion or upgrade from elsewhere goes ahead, and the next write opens it again.
    db.onversionchange = () => {
      db.close();
      database = undefined;
    };
    db.onclose = () => {
      database = undefined;
    };
    return db;
  });
  database.catch(() => {
    database = undefined;
  });
  return database;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PartsRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data: request }) => {
  if (request.kind === "keep") {
    assembly.keep(request.texts);
    return;
  }
  putParts(assembly, opened, request.key, request.parts, request.over).then(
    (outcome) => scope.postMessage({ id: request.id, outcome }),
    (failure: unknown) => {
      try {
        scope.postMessage({ id: request.id, failure });
      } catch {
        // A failure the browser cannot copy to the page; the page's own words stand in for it.
        scope.postMessage({ id: request.id, failure: null });
      }
    },
  );
};
