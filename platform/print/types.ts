/** What the print service made of an HTML page. */
export interface PrintedFile {
  readonly uri: string;
  /**
   * False in a browser, which makes PDFs only from its own print dialog: there the output is
   * the page to print, and it is printed rather than shared.
   */
  readonly isPdf: boolean;
}

/** The HTML-to-PDF print service and the system print dialog. */
export interface PrintService {
  /** Renders the HTML to a PDF file with pages of the given size in points, the page margin applied once. */
  printToFile(html: string, width: number, height: number): Promise<PrintedFile>;
  /** Opens the print dialog for the file; completes when the dialog is dismissed. */
  printFile(printed: PrintedFile): Promise<void>;
}
