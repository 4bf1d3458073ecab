/*
 * Renders the viewer by itself, gives it an address and clicks its close button, without
 * presenting a modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../ionic/modal-controller';
import { provideIonic } from '../../../ionic/provide-ionic';
import { PhotoViewerModal } from './photo-viewer-modal';

describe('PhotoViewerModal', () => {
  it('shows the picture and closes itself', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const modals = TestBed.inject(ModalController);
    // The component injects this same controller, so the spy catches its call, and the mocked
    // result keeps that call from reaching Ionic.
    const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PhotoViewerModal);
    fixture.componentRef.setInput('url', 'http://files.test/p.jpg');
    // The address reaches the img only through change detection, which this waits for.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('http://files.test/p.jpg');
    (element.querySelector('.photo-viewer-close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
