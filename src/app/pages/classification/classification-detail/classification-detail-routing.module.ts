/*
 * Binds the empty child path to ClassificationDetailPage; the id parameter has to come from the
 * parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClassificationDetailPage } from './classification-detail.page';

const routes: Routes = [{ path: '', component: ClassificationDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClassificationDetailPageRoutingModule {}
