/*
 * Ties the home page, its panes and the pieces they are made of into one Angular module together
 * with its routing. Nothing is exported, so the declared components can be used just in templates
 * of this module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { RecommendListModule } from '../../components/recommend-list/recommend-list.module';
import { ProductShowModule } from '../../components/product-show/product-show.module';
import { ScrollTabsModule } from '../../components/scroll-tabs/scroll-tabs.module';
import { DirectivesModule } from '../../directives/directives.module';
import { PipesModule } from '../../pipes/pipes.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { HomeRecommendComponent } from './home-recommend/home-recommend.component';
import { HorizontalPictureListComponent } from './horizontal-picture-list/horizontal-picture-list.component';
import { IconNavComponent } from './icon-nav/icon-nav.component';
import { NewArrivalComponent } from './new-arrival/new-arrival.component';
import { SearchBar2Component } from './search-bar2/search-bar2.component';
import { SwiperStartModule } from './swiper-start.directive';

/**
 * The Ionic parts are imported one by one, and the schema lets unknown dashed tags compile, so a
 * forgotten import shows no build error and leaves a plain element. HomeRecommendComponent also
 * queries IonContent by class: without that import its content stays undefined and goTop does
 * nothing.
 */
@NgModule({
  declarations: [
    HomePage,
    HomeRecommendComponent,
    SearchBar2Component,
    IconNavComponent,
    NewArrivalComponent,
    HorizontalPictureListComponent,
  ],
  imports: [
    HomePageRoutingModule,
    PipesModule,
    DirectivesModule,
    ProductShowModule,
    RecommendListModule,
    ScrollTabsModule,
    SwiperStartModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
