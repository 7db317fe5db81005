import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Deep entry points: going through the package's barrel here would pull every Ionic component
// that any screen uses into the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppComponent } from './app.component';
import { DirectivesModule } from './directives/directives.module';
import { LatePartModule } from './directives/late-part';
import { AppRoutingModule } from './app-routing.module';
import { nextTask } from './services/idle';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, DirectivesModule, LatePartModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // iOS look everywhere. The phone's back button is handled by the root component alone,
    // so the framework must not also step back on it.
    provideIonicAngular({ mode: 'ios', hardwareBackButton: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' })),
    // The root component, and the services it creates, are built a task after the platform and
    // this module: in one task, they held the main thread for one long stretch before the first screen.
    provideAppInitializer(() => nextTask()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
