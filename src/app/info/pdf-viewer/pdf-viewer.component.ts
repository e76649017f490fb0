import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, booleanAttribute, effect, inject, input, output, untracked } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';
import { mediaSourceOf } from '../media-address';
import { ControlNamesService } from '../../core/page/control-names.service';
import { ignoreFailure } from '../../core/logging/failure-log';

type PdfLibrary = typeof import('pdfjs-dist');

/** Copied from the library by the build, next to the app's own assets. */
const WORKER_ADDRESS = 'assets/pdfjs/pdf.worker.min.mjs';
/** Pixels of one page's canvas at most; past this a phone's memory runs out. */
const MAX_CANVAS_PIXELS = 16_777_216;
/** Zoom steps and resizes that come in a burst are drawn once. */
const REDRAW_DELAY_MS = 100;
/** The library's own console lines: errors only. */
const ERRORS_ONLY = 0;

let library: Promise<PdfLibrary> | null = null;

/** The library is fetched with the first document shown, and kept. */
function pdfLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = new URL(WORKER_ADDRESS, document.baseURI).href;
    return lib;
  });
  // A failed fetch (no network) may succeed on the next document.
  library.catch(() => (library = null));
  return library;
}

/** Loading progress as the library reports it. */
export interface PdfProgress {
  loaded: number;
  total: number;
}

interface PageView {
  page: PDFPageProxy;
  box: HTMLDivElement;
  canvas: HTMLCanvasElement;
  text: HTMLDivElement;
  task: RenderTask | null;
  textTask: { cancel(): void } | null;
}

/**
 * A PDF document, every page in one scrolling column with its text layer. Pages are scaled to the
 * width of the view times `zoom`, or shown at their natural size with `original`. The source is a
 * web address the app may show, or a data address, whose bytes are handed to the library.
 */
@Component({
  selector: 'app-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pages and their text are drawn by the library, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
  // The pages take the focus, so that a keyboard can scroll them.
  template: `<div class="pdf-pages" tabindex="0" role="document" [attr.aria-label]="names().viewer" (dblclick)="doubleTap.emit()"></div>`,
  styleUrl: './pdf-viewer.component.scss',
})
export class PdfViewerComponent {
  readonly names = inject(ControlNamesService).names;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly src = input<string | null | undefined>(null);
  /** Natural size instead of the width of the view. */
  readonly original = input(false, { transform: booleanAttribute });
  readonly zoom = input(1);

  /** Every page is laid out; its number of pages. */
  readonly pagesInit = output<number>();
  readonly loadError = output<unknown>();
  readonly loadProgress = output<PdfProgress>();
  readonly doubleTap = output<void>();

  private loading: PDFDocumentLoadingTask | null = null;
  private views: PageView[] = [];
  private lib: PdfLibrary | null = null;
  /** Bumped by every new source and every redraw, so that older work stops. */
  private generation = 0;
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;
  private drawnWidth = 0;
  private destroyed = false;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => void this.open(src));
    });
    effect(() => {
      this.zoom();
      this.original();
      untracked(() => this.scheduleRedraw());
    });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.resized()) : null;
    resize?.observe(this.host);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      resize?.disconnect();
      clearTimeout(this.redrawTimer);
      void this.close();
    });
  }

  private get column(): HTMLDivElement {
    return this.host.querySelector('.pdf-pages') as HTMLDivElement;
  }

  private async open(src: string | null | undefined): Promise<void> {
    const generation = ++this.generation;
    await this.close();
    if (this.stale(generation) || src === null || src === undefined || src === '') return;
    const source = mediaSourceOf(src);
    if (!source) {
      this.loadError.emit(new Error('The document address is not one the app may open'));
      return;
    }
    try {
      const lib = await pdfLibrary();
      if (this.stale(generation)) return;
      this.lib = lib;
      const task = lib.getDocument({
        ...(source.kind === 'bytes' ? { data: source.file.bytes } : { url: source.url }),
        verbosity: ERRORS_ONLY,
      });
      this.loading = task;
      task.onProgress = ({ loaded, total }: PdfProgress) => this.loadProgress.emit({ loaded, total });
      const pdf: PDFDocumentProxy = await task.promise;
      if (this.stale(generation)) return;
      const pages = await Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
      if (this.stale(generation)) return;
      this.views = pages.map((page) => this.pageView(page));
      this.layout();
      this.pagesInit.emit(pages.length);
      await this.draw(generation);
    } catch (err) {
      if (!this.stale(generation)) this.loadError.emit(err);
    }
  }

  private stale(generation: number): boolean {
    return this.destroyed || generation !== this.generation;
  }

  private pageView(page: PDFPageProxy): PageView {
    const box = document.createElement('div');
    box.className = 'pdf-page';
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    const text = document.createElement('div');
    text.className = 'textLayer';
    box.append(canvas, text);
    this.column.append(box);
    return { page, box, canvas, text, task: null, textTask: null };
  }

  /** Each page's CSS size for the current scale; drawing follows. */
  private layout(): void {
    this.drawnWidth = this.host.clientWidth;
    for (const view of this.views) {
      const viewport = this.viewport(view.page);
      view.box.style.width = `${Math.floor(viewport.width)}px`;
      view.box.style.height = `${Math.floor(viewport.height)}px`;
      view.box.style.setProperty('--scale-factor', String(viewport.scale));
      view.box.style.setProperty('--user-unit', String(view.page.userUnit || 1));
    }
  }

  private viewport(page: PDFPageProxy): PageViewport {
    const natural = page.getViewport({ scale: 1 });
    const cssUnits = this.lib?.PixelsPerInch.PDF_TO_CSS_UNITS ?? 96 / 72;
    const width = this.host.clientWidth;
    const zoom = Number.isFinite(this.zoom()) && this.zoom() > 0 ? this.zoom() : 1;
    const scale = this.original() || width <= 0 ? cssUnits : (width / natural.width) * zoom;
    return page.getViewport({ scale });
  }

  /** Draws the pages one after the other, each canvas sharp for the screen but within its pixel limit. */
  private async draw(generation: number): Promise<void> {
    for (const view of this.views) {
      if (this.stale(generation)) return;
      const viewport = this.viewport(view.page);
      const wanted = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
      const limit = Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, viewport.width * viewport.height));
      const ratio = Math.max(0.1, Math.min(wanted, limit));
      view.canvas.width = Math.floor(viewport.width * ratio);
      view.canvas.height = Math.floor(viewport.height * ratio);
      view.canvas.style.width = `${Math.floor(viewport.width)}px`;
      view.canvas.style.height = `${Math.floor(viewport.height)}px`;
      view.task = view.page.render({
        canvas: view.canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      view.text.replaceChildren();
      const text = new this.lib!.TextLayer({ textContentSource: view.page.streamTextContent(), container: view.text, viewport });
      view.textTask = text;
      try {
        await Promise.all([view.task.promise, text.render()]);
      } catch (err) {
        // A redraw cancels the drawing it replaces; anything else is the document's fault.
        if ((err as { name?: unknown } | null)?.name !== 'RenderingCancelledException' && !this.stale(generation)) throw err;
        return;
      } finally {
        view.task = null;
        view.textTask = null;
      }
    }
  }

  private resized(): void {
    if (this.views.length && this.host.clientWidth !== this.drawnWidth) this.scheduleRedraw();
  }

  private scheduleRedraw(): void {
    if (!this.views.length) return;
    clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => {
      const generation = ++this.generation;
      this.cancelDrawing();
      this.layout();
      this.draw(generation).catch((err: unknown) => {
        if (!this.stale(generation)) this.loadError.emit(err);
      });
    }, REDRAW_DELAY_MS);
  }

  private cancelDrawing(): void {
    for (const view of this.views) {
      view.task?.cancel();
      view.textTask?.cancel();
    }
  }

  private async close(): Promise<void> {
    this.cancelDrawing();
    this.views = [];
    this.column?.replaceChildren();
    const loading = this.loading;
    this.loading = null;
    if (loading) await loading.destroy().catch(ignoreFailure('the document is being let go'));
  }
}
