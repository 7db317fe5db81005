/*
 * Binds the shop screen into one Angular module: it declares EshopPage and gathers what the page's
 * template may use. The routing module comes in through the same imports, so loading this module
 * also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { FloatButtonsModule } from '../../../components/float-buttons/float-buttons.module';
import { LatePartModule } from '../../../directives/late-part';
import { ListMenuModule } from '../../../components/list-menu/list-menu.module';
import { ProductShowModule } from '../../../components/product-show/product-show.module';
import { RecommendListModule } from '../../../components/recommend-list/recommend-list.module';
import { SearchBarModule } from '../../../components/search-bar/search-bar.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { SafeHtmlModule } from '../../../pipes/safe-html.module';
import { EshopPageRoutingModule } from './eshop-routing.module';
import { EshopPage } from './eshop.page';

/**
 * EshopPage is not standalone, so its template knows only the components, directives and pipes
 * listed in these imports. A new tag or pipe in the template needs its module here, or the build
 * rejects the template. The Ionic parts are listed one by one for the same reason.
 */
@NgModule({
  declarations: [EshopPage],
  imports: [
    EshopPageRoutingModule,
    ComponentsModule,
    FloatButtonsModule,
    LatePartModule,
    PipesModule,
    SafeHtmlModule,
    ProductShowModule,
    RecommendListModule,
    ListMenuModule,
    SearchBarModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
  ],
})
export class EshopPageModule {}
