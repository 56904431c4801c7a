import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import styles from './DocumentView.module.css';

export interface PdfDocumentViewProps {
  /** The document's bytes. */
  bytes: Uint8Array;
  /** The 0-based page shown first. */
  initialPage: number;
  onRendered(pages: number): void;
  onPageChanged(page: number): void;
  onDocumentError(error: unknown): void;
  onPageError(error: unknown): void;
}

/** pdf.js and its worker, loaded with the first document shown. */
async function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

interface PageBox {
  /** Height over width of the page. */
  ratio: number;
}

/**
 * A PDF as a column of pages fitted to the width, turned by scrolling. Pages are drawn to canvases at
 * the device's pixel ratio when they come near the screen, and only then; there is no text or link
 * layer, so nothing in a document can run or open anything. The page most in view is reported as the
 * current one. Everything is destroyed when the view goes.
 */
export function PdfDocumentView({ bytes, initialPage, onRendered, onPageChanged, onDocumentError, onPageError }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>();
  const [boxes, setBoxes] = useState<PageBox[]>([]);
  const callbacks = useRef({ onRendered, onPageChanged, onDocumentError, onPageError });
  callbacks.current = { onRendered, onPageChanged, onDocumentError, onPageError };

  useEffect(() => {
    let gone = false;
    let opened: PDFDocumentProxy | undefined;
    let destroyTask: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (gone) return;
        const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, stopAtErrors: false });
        destroyTask = () => task.destroy();
        opened = await task.promise;
        if (gone) return;
        const sizes: PageBox[] = [];
        for (let n = 1; n <= opened.numPages; n++) {
          const page = await opened.getPage(n);
          const viewport = page.getViewport({ scale: 1 });
          sizes.push({ ratio: viewport.height / viewport.width });
        }
        if (gone) return;
        setDoc(opened);
        setBoxes(sizes);
      } catch (error) {
        if (!gone) callbacks.current.onDocumentError(error);
      }
    })();
    return () => {
      gone = true;
      void destroyTask?.();
    };
  }, [bytes]);

  // Once laid out: open at the kept page, then tell the page.
  useEffect(() => {
    if (!doc || boxes.length === 0) return;
    const box = scroller.current;
    const first = Math.min(Math.max(initialPage, 0), boxes.length - 1);
    const target = box?.querySelector<HTMLElement>(`[data-page-index="${first}"]`);
    if (box && target) box.scrollTop = target.offsetTop;
    callbacks.current.onRendered(boxes.length);
    // The page in view: the one that covers most of the screen.
    const seen = new Map<number, number>();
    let current = first;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) seen.set(Number((entry.target as HTMLElement).dataset.pageIndex), entry.intersectionRatio);
        let best = current;
        let bestRatio = -1;
        for (const [index, ratio] of seen) {
          if (ratio > bestRatio || (ratio === bestRatio && index < best)) {
            best = index;
            bestRatio = ratio;
          }
        }
        if (bestRatio > 0 && best !== current) {
          current = best;
          callbacks.current.onPageChanged(best);
        }
      },
      { root: box, threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    box?.querySelectorAll('[data-page-index]').forEach((element) => watcher.observe(element));
    return () => watcher.disconnect();
    // The kept page is read once, when the document is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, boxes]);

  return (
    <div ref={scroller} data-testid="pdf-view" data-pages={boxes.length} className={styles.scroller}>
      {doc &&
        boxes.map((box, index) => (
          <PdfPageCanvas key={index} doc={doc} index={index} ratio={box.ratio} scroller={scroller} onError={(e) => callbacks.current.onPageError(e)} />
        ))}
    </div>
  );
}

/** One page: a box of the page's shape, drawn when it comes within a screen of the view. */
function PdfPageCanvas({
  doc,
  index,
  ratio,
  scroller,
  onError,
}: {
  doc: PDFDocumentProxy;
  index: number;
  ratio: number;
  scroller: React.RefObject<HTMLDivElement | null>;
  onError: (error: unknown) => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const watcher = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scroller.current,
      rootMargin: '100% 0px',
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [scroller]);

  useEffect(() => {
    if (!near) return;
    let page: PDFPageProxy | undefined;
    let cancel: (() => void) | undefined;
    let gone = false;
    void (async () => {
      try {
        page = await doc.getPage(index + 1);
        const target = canvas.current;
        if (gone || !target) return;
        const width = holder.current?.clientWidth ?? 0;
        const base = page.getViewport({ scale: 1 });
        const scale = (width / base.width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const task = page.render({ canvas: target, viewport });
        cancel = () => task.cancel();
        await task.promise;
      } catch (error) {
        if (!gone && (error as { name?: string })?.name !== 'RenderingCancelledException') onError(error);
      }
    })();
    return () => {
      gone = true;
      cancel?.();
      page?.cleanup();
    };
  }, [near, doc, index, onError]);

  return (
    <div ref={holder} data-page-index={index} data-drawn={near} className={styles.page} style={{ aspectRatio: `1 / ${ratio}` }}>
      <canvas ref={canvas} className={styles.canvas} aria-label={`${index + 1}`} />
    </div>
  );
}
