/*
 * Declares the category page and gathers its routes and what its template can use: the shared
 * modules and the Ionic components, which are imported one by one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LateBackButtonModule } from '../../components/button-back/late-back-button';
import { DirectivesModule } from '../../directives/directives.module';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared.module';
import { SwiperStartModule } from '../home/swiper-start.directive';
import { ClassificationPageRoutingModule } from './classification-routing.module';
import { ClassificationPage } from './classification.page';

/**
 * The page is not standalone, so its template knows only what is imported here; dropping an import
 * breaks the tags, pipes or directives it supplies. The schema makes Angular accept any unknown
 * hyphenated tag, so a misspelled one goes unreported.
 */
@NgModule({
  declarations: [ClassificationPage],
  imports: [
    ClassificationPageRoutingModule,
    LateBackButtonModule,
    PipesModule,
    DirectivesModule,
    SharedModule,
    SwiperStartModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ClassificationPageModule {}
