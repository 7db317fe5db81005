/*
 * Binds the empty child path to ClassificationPage and re-exports RouterModule for the module
 * importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClassificationPage } from './classification.page';

const routes: Routes = [{ path: '', component: ClassificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClassificationPageRoutingModule {}
