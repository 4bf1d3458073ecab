import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';

type ControllerShape<Opts, Overlay> = ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0];

/**
 * An overlay controller whose overlays show an Angular component (modals and
 * popovers): each overlay gets a delegate that renders the component with this
 * app's injectors, or with the injector the caller passes.
 */
export abstract class ComponentOverlayController<
  Opts extends { injector?: Injector },
  Overlay,
> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected constructor(
    ctrl: ControllerShape<Opts, Overlay>,
    private readonly elementKey: 'modal' | 'popover',
  ) {
    super(ctrl);
  }

  override create(opts: Opts): Promise<Overlay> {
    const { injector: customInjector, ...rest } = opts;
    // The same options, with the delegate in place of the injector (which the type can't follow).
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.elementKey, customInjector),
    } as unknown as Opts);
  }
}
