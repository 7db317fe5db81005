/*
 * Declares the article page and gathers what its template can draw on: the shared components, the
 * HTML pipe's module and Ionic parts imported one by one. The page's routing module is imported
 * alongside them.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { SafeHtmlModule } from '../../pipes/safe-html.module';
import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';

@NgModule({
  declarations: [ArticlePage],
  imports: [
    ArticlePageRoutingModule,
    ComponentsModule,
    SafeHtmlModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ArticlePageModule {}
