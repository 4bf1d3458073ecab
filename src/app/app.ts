import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { LandingPage } from '../pages/landing/landing-page';
import { NavigationService } from '../services/navigation/navigation.service';

/** The app root: the root navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });

  ngAfterViewInit(): void {
    this.navigation.registerRootNav(this.rootNav().nativeElement);
    void this.navigation.setRoot(LandingPage);
  }
}
