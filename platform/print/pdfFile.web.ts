import { Arimo_400Regular } from "@expo-google-fonts/arimo/400Regular";
import { Arimo_700Bold } from "@expo-google-fonts/arimo/700Bold";

import { jsPDF } from "jspdf";

import { pagedDrawing, type LayoutFace, type PagedDrawing } from "./pagedLayout.web";

// Arimo has the widths of Arial, the printable page's face, so words wrap and pages break where
// they do on paper; and it carries the naira sign and the other currencies' signs.
const FAMILY = "KivoraDocument";
const FACE_FILES = { "400": Arimo_400Regular, "700": Arimo_700Bold } as const;

type Faces = { layout: LayoutFace[]; embedded: { file: string; style: "normal" | "bold"; bytes: string }[] };

let faces: Promise<Faces> | undefined;

/** The faces, fetched on first use; a failed download is tried again next time. */
function loadFaces(): Promise<Faces> {
  faces ??= fetchFaces().catch((error: unknown) => {
    faces = undefined;
    throw error;
  });
  return faces;
}

async function fetchFaces(): Promise<Faces> {
  const weights = Object.entries(FACE_FILES) as ["400" | "700", unknown][];
  const files = await Promise.all(
    weights.map(async ([weight, asset]) => {
      // The web build gives a bundled file as its address.
      const response = await fetch(String(asset));
      if (!response.ok) throw new Error();
      return { weight, data: await response.arrayBuffer() };
    }),
  );
  return {
    layout: files.map(({ weight, data }) => ({ family: FAMILY, weight, data })),
    embedded: files.map(({ weight, data }) => ({
      file: `${FAMILY}-${weight}.ttf`,
      style: weight === "700" ? "bold" : "normal",
      bytes: binaryString(data),
    })),
  };
}

/** Bytes as the PDF library reads a font file: one character per byte. */
function binaryString(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000)
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return text;
}

/** Fetches the faces ahead of the first PDF; a failure is reported by the PDF that needs them. */
export function preparePdf(): void {
  loadFaces().catch(() => {});
}

/**
 * The printable page as an A4 PDF file: the page laid out by the browser, then drawn as vector
 * text in an embedded face (selectable, searchable), with the page's backgrounds and rules.
 */
export async function pdfFile(html: string): Promise<Blob> {
  const { layout, embedded } = await loadFaces();
  const drawing = await pagedDrawing(html, layout);
  const pdf = new jsPDF({ unit: "pt", format: "a4", compress: true });
  for (const face of embedded) {
    pdf.addFileToVFS(face.file, face.bytes);
    pdf.addFont(face.file, FAMILY, face.style, undefined, "Identity-H");
  }
  pdf.setProperties({ title: drawing.title, creator: "Kivora" });
  paint(pdf, drawing);
  return pdf.output("blob");
}

function paint(pdf: jsPDF, drawing: PagedDrawing): void {
  for (let page = 1; page < drawing.pages; page += 1) pdf.addPage("a4", "portrait");
  for (const box of drawing.boxes) {
    pdf.setPage(box.page + 1);
    pdf.setFillColor(...box.colour);
    pdf.rect(box.x, box.y, box.width, box.height, "F");
  }
  for (const image of drawing.images) {
    pdf.setPage(image.page + 1);
    const format = image.source.startsWith("data:image/png") ? "PNG" : "JPEG";
    pdf.addImage(image.source, format, image.x, image.y, image.width, image.height);
  }
  for (const text of drawing.texts) {
    pdf.setPage(text.page + 1);
    pdf.setFont(FAMILY, text.bold ? "bold" : "normal");
    pdf.setFontSize(text.size);
    pdf.setTextColor(...text.colour);
    pdf.text(text.text, text.x, text.y, { baseline: "alphabetic" });
  }
}
