import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { screenInputs } from './navigation.service';
import { ExactParams, ScreenName, ScreenParams, loadScreen } from './screen-registry';

/**
 * Screens shown as modal pages, opened by name like pushed screens: the
 * parameters land on the screen's inputs, and the screen hands a result back
 * when it closes. Kept apart from the stacks so that the modal's code comes
 * with the screens that open one.
 */
@Injectable({ providedIn: 'root' })
export class ModalPagesService {
  private readonly modals = inject(ModalController);

  /**
   * Opens the screen as a modal page and resolves with what it hands back
   * (`close`); undefined when it was closed without a result. `label` names
   * the dialog for screen readers.
   */
  async open<R, N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>, label?: string): Promise<R | undefined> {
    const component = await loadScreen(screen);
    const modal = await this.modals.create({
      component,
      componentProps: screenInputs(component, params ?? {}),
      htmlAttributes: { 'aria-label': label ?? screen },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /** Closes the modal page on top, handing `result` to the screen that opened it. */
  async close(result?: unknown): Promise<void> {
    await this.modals.dismiss(result);
  }
}
