import { NgModule } from '@angular/core';

import { CardNumberPipe } from './card-number.pipe';
import { ImageUrlPipe } from './image-url.pipe';
import { PhonePipe } from './phone.pipe';
import { PricePipe } from './price.pipe';

/** The app's pipes: `phone`, `cardNumber`, `imageUrl` and `price`. */
@NgModule({
  declarations: [PhonePipe, CardNumberPipe, ImageUrlPipe, PricePipe],
  exports: [PhonePipe, CardNumberPipe, ImageUrlPipe, PricePipe],
})
export class PipesModule {}
