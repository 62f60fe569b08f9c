/** The PDF file that the print service made of an HTML page. */
export interface PrintedFile {
  readonly uri: string;
}

/** The HTML-to-PDF print service and the system print dialog. */
export interface PrintService {
  /** Renders the HTML to a PDF file with pages of the given size in points, the page margin applied once. */
  printToFile(html: string, width: number, height: number): Promise<PrintedFile>;
  /** Opens the print dialog for the file; completes when the dialog is dismissed. */
  printFile(printed: PrintedFile): Promise<void>;
  /** Whether the platform offers printing a page besides sharing its PDF. */
  readonly canPrintPage: boolean;
  /** Opens the print dialog on the HTML page itself; fails where `canPrintPage` is false. */
  printPage(html: string): Promise<void>;
  /** Fetches ahead what making a PDF needs, so that a press waits for no download. */
  preparePrint(): void;
}
