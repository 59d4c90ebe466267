// A PDF shown in the app: the pages side by side, swiped horizontally, starting at
// the first. The PDF library loads with the first document opened.

import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { BadReplyError } from '../services/failures';

/** Opens the bytes as a PDF document; bytes that are no readable PDF fail as an unreadable reply. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url')]);
  // Has to be set before getDocument, which starts the worker from it.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  try {
    return await pdfjs.getDocument({ data: bytes, enableXfa: false }).promise;
  } catch (e) {
    // Only errors that speak of a broken format are turned into a bad reply; the rest pass on
    // unchanged.
    if (e instanceof Error && /Invalid PDF|PDF header|InvalidPDF|FormatError/i.test(`${e.name} ${e.message}`)) throw new BadReplyError();
    throw e;
  }
}

/**
 * Draws one page on its own canvas, and again when the document, index or width changes.
 */
function PdfPage({ doc, index, width }: { doc: PDFDocumentProxy; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      // The library counts pages from 1, `index` from 0.
      const page = await doc.getPage(index + 1);
      // The page may arrive after the cleanup has run, and the width is 0 until the viewer has
      // measured itself; the effect runs again once it is known.
      if (cancelled || !canvas.current || width <= 0) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // Fits the page to the width in device pixels: a page 600 wide, shown at 300 with ratio 2,
      // gets scale 300 / 600 * 2 = 1, so the canvas holds 600 pixels and its style shows them at
      // 300px, which keeps text sharp.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const c = canvas.current;
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      c.style.width = `${Math.floor(viewport.width / ratio)}px`;
      c.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = page.render({ canvas: c, viewport });
      await task.promise;
      if (!cancelled) setDrawn(true);
    })().catch(() => undefined);
    return () => {
      cancelled = true;
      // Two renders must not share a canvas, so the running one is stopped before the next starts;
      // its promise then rejects, which the catch above absorbs.
      task?.cancel();
    };
  }, [doc, index, width]);

  return (
    <div className="pdf-page" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', overflowY: 'auto' }}>
      <canvas ref={canvas} data-testid="pdf-page" data-drawn={drawn} style={{ background: 'var(--torvik-color-surface)', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }} />
    </div>
  );
}

/** The pages of an open document, one screen wide each. */
export function PdfViewer({ doc }: { doc: PDFDocumentProxy }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Follows later size changes, such as a rotation; a changed width makes the pages draw again.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      ref={box}
      data-testid="pdf-viewer"
      data-pages={doc.numPages}
      style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%', width: '100%', background: 'var(--torvik-color-backdrop)' }}
    >
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={i} doc={doc} index={i} width={width} />
      ))}
    </div>
  );
}
