/*
 * Tests the PDF modal with its viewer replaced by a stub, so no PDF is parsed and the tests play
 * the viewer's part by emitting its outputs. They all start from place, which seeds the language,
 * renders the modal and returns its root, the mocks and a lookup for the stub. After an emit or
 * click that changes the view, rendered must be awaited before the inputs or the DOM are read.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { expectConsoleError } from '../../core/testing/console-errors';
import { AppConfig } from '../../core/config/app-config';
import { MemoryStorageBackend } from '../../core/testing/memory-storage';
import { rendered, settle } from '../../core/testing/settle';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { placeMediaModal } from '../testing/info-page-bed';
import { PdfModalComponent } from './pdf-modal.component';

/**
 * Has the real viewer's selector, so the modal's own template creates it, and the same names for
 * the inputs and outputs it declares.
 */
@Component({ selector: 'app-pdf-viewer', template: '' })
class ViewerStandIn {
  readonly src = input<string | null | undefined>(null);
  readonly original = input(false);
  readonly zoom = input(1);
  readonly loadError = output<unknown>();
  readonly doubleTap = output<void>();
}

const PDF = 'data:application/pdf;base64,JVBERi0=';

async function place(data: unknown, inModal = true) {
  const backend = new MemoryStorageBackend();
  // German is seeded before the modal is placed; the failure sentence expected below depends on
  // it.
  backend.entries.set(`languageCode${AppConfig.const}`, 'de-DE');
  const placed = await placeMediaModal(PdfModalComponent, data, inModal, { backend }, () =>
    TestBed.overrideComponent(PdfModalComponent, { remove: { imports: [PdfViewerComponent] }, add: { imports: [ViewerStandIn] } }),
  );
  // Queries anew on each call, because the stub leaves the page after a load error; the result is
  // then undefined.
  const viewer = () => placed.fixture.debugElement.query(By.directive(ViewerStandIn))?.componentInstance as ViewerStandIn | undefined;
  return { ...placed, viewer };
}

describe('PdfModalComponent', () => {
  it('fits the document to the width; a double tap shows its natural size and the corner button fits it again', async () => {
    const { fixture, root, viewer } = await place(PDF);
    expect([viewer()?.src(), viewer()?.original()]).toEqual([PDF, false]);
    viewer()!.doubleTap.emit();
    await rendered(fixture);
    expect(viewer()?.original()).toBe(true);
    (root.querySelector('.size-toggle') as HTMLElement).click();
    await rendered(fixture);
    expect(viewer()?.original()).toBe(false);
  });

  it('a document that cannot be read leaves a message in the guest\'s language under the close strip', async () => {
    // Announced before the error is emitted, since onError logs it under this prefix.
    expectConsoleError(/PDF Yükleme Hatası/);
    const { fixture, root, viewer } = await place(PDF);
    await settle();
    viewer()!.loadError.emit(new Error('Invalid PDF structure'));
    await rendered(fixture);
    expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Dieses Dokument konnte nicht geöffnet werden.');
    expect([viewer(), root.querySelector('.size-toggle')]).toEqual([undefined, null]);
  });

  it('on its own route, without data, it shows only the close strip, which goes back', async () => {
    const { root, viewer, dismiss, goBack } = await place(undefined, false);
    expect(viewer()).toBeUndefined();
    expect(root.querySelectorAll('button')).toHaveLength(1);
    (root.querySelector('.close-strip') as HTMLElement).click();
    // With no ion-modal around the host, closeMedia goes back once and dismisses nothing.
    expect([dismiss.mock.calls.length, goBack.mock.calls.length]).toEqual([0, 1]);
  });
});
