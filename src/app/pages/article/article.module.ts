import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
