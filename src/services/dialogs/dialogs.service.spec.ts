/*
 * Drives DialogsService.loading through orders of events that real overlays make hard to time.
 * slowOverlay registers a fake loading controller in TestBed before the service is injected, and
 * holds creation and entrance open behind two deferred promises. A test resolves them in the order
 * it needs, lets waiting continuations run with settle, and compares the shared steps list with
 * the expected sequence.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LoadingController } from '../../ionic/loading-controller';
import { DialogsService } from './dialogs.service';

/** A promise with its resolve handle, to let the overlay's steps finish when a test says so. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loading controller whose creation and entrance animation end only when the test lets them. */
function slowOverlay() {
  const creation = deferred();
  const entrance = deferred();
  const steps: string[] = [];
  const element = {
    present: vi.fn(async () => {
      // Recorded on entry, while "shown" waits for the entrance, so a dismiss that cuts into the
      // animation would appear between the two.
      steps.push('present');
      await entrance.promise;
      steps.push('shown');
    }),
    dismiss: vi.fn(async () => {
      steps.push('dismiss');
      return true;
    }),
    remove: vi.fn(() => steps.push('remove')),
  };
  const controller = {
    create: vi.fn(async () => {
      await creation.promise;
      return element;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return { dialogs: TestBed.inject(DialogsService), creation, entrance, steps, element };
}

/**
 * A timer callback runs after the queued promise continuations, so whatever can proceed has done
 * so before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DialogsService.loading', () => {
  it('hands the overlay back before it has appeared, so the work can start at once', async () => {
    const { dialogs, steps } = slowOverlay();
    const overlay = await dialogs.loading('Please wait...');
    expect(overlay).toBeDefined();
    expect(steps).toEqual([]);
  });

  it('closes an overlay whose reply came while it was still appearing, once it is up', async () => {
    const { dialogs, creation, entrance, steps } = slowOverlay();
    const overlay = await dialogs.loading();
    creation.resolve();
    await settle();
    expect(steps).toEqual(['present']);

    const closing = overlay.dismiss();
    await settle();
    // Dismiss has been called but still waits for present() to finish, so nothing new is recorded
    // until the entrance resolves.
    expect(steps).toEqual(['present']);
    entrance.resolve();
    expect(await closing).toBe(true);
    expect(steps).toEqual(['present', 'shown', 'dismiss']);
  });

  it('never shows an overlay whose reply came before it was created', async () => {
    const { dialogs, creation, steps, element } = slowOverlay();
    const overlay = await dialogs.loading();
    const closing = overlay.dismiss();
    // The dismiss above has already marked the overlay closed, so creation finishing now leads to
    // remove() instead of present().
    creation.resolve();
    expect(await closing).toBe(true);
    await settle();
    expect(element.present).not.toHaveBeenCalled();
    expect(steps).toEqual(['remove']);
  });

  it('closes once: a second dismiss reports false', async () => {
    const { dialogs, creation, entrance } = slowOverlay();
    creation.resolve();
    entrance.resolve();
    const overlay = await dialogs.loading();
    expect(await overlay.dismiss()).toBe(true);
    expect(await overlay.dismiss()).toBe(false);
  });
});
