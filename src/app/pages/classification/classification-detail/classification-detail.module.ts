/*
 * Assembles the product list page of a category: the page itself, its child route, the shared
 * component modules and the Ionic elements. The page is the only declaration, so everything else
 * its template uses has to arrive through the imports.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { FloatButtonsModule } from '../../../components/float-buttons/float-buttons.module';
import { ListMenuModule } from '../../../components/list-menu/list-menu.module';
import { ProductShowModule } from '../../../components/product-show/product-show.module';
import { RecommendListModule } from '../../../components/recommend-list/recommend-list.module';
import { SearchBarModule } from '../../../components/search-bar/search-bar.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ClassificationDetailPageRoutingModule } from './classification-detail-routing.module';
import { ClassificationDetailPage } from './classification-detail.page';

/**
 * ListMenuModule belongs here although the page opens ListMenuComponent from code, through a
 * popover controller. Nothing is exported, so the page is reached through its route and its
 * selector stays unknown to other modules.
 */
@NgModule({
  declarations: [ClassificationDetailPage],
  imports: [
    ClassificationDetailPageRoutingModule,
    ComponentsModule,
    FloatButtonsModule,
    PipesModule,
    ProductShowModule,
    RecommendListModule,
    ListMenuModule,
    SearchBarModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ClassificationDetailPageModule {}
