/*
 * Bundles the search page with its routes and with the components, pipes and Ionic elements its
 * template can draw on. The keyword history is provided at this level and not by the page, so it
 * outlives a single page instance.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { FloatButtonsModule } from '../../../components/float-buttons/float-buttons.module';
import { ProductShowModule } from '../../../components/product-show/product-show.module';
import { RecommendListModule } from '../../../components/recommend-list/recommend-list.module';
import { SearchBarModule } from '../../../components/search-bar/search-bar.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { SearchHistoryService } from './search-history.service';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    SearchPageRoutingModule,
    ComponentsModule,
    FloatButtonsModule,
    PipesModule,
    ProductShowModule,
    RecommendListModule,
    SearchBarModule,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
  // One history for every search page of the run.
  providers: [SearchHistoryService],
})
export class SearchPageModule {}
