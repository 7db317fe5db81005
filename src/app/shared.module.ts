import { NgModule } from '@angular/core';

/** Imported by many screen modules; the shared pieces come through their own modules. */
@NgModule({})
export class SharedModule {}
